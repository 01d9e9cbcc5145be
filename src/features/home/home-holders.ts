/*
 * Pairs the home list holder with the function that builds it, in a module that feature.tsx
 * imports on demand.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { StreamListBloc } from "./blocs/stream-list/stream-list-bloc";

const entries: BlocEntries = {
  StreamListBloc: blocEntry(StreamListBloc, () => new StreamListBloc()),
};

/** The holders of the home lists. */
export const homeHolders: BlocGroupModule = { entries };
