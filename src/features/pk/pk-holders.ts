/*
 * Maps the holder's name to a factory, so the bloc is built when the registry asks for it.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { PkGiftsRankBloc } from "./blocs/pk-gifts-rank/pk-gifts-rank-bloc";

const entries: BlocEntries = {
  PkGiftsRankBloc: blocEntry(PkGiftsRankBloc, () => new PkGiftsRankBloc()),
};

/** The holders of the battle board. */
export const pkHolders: BlocGroupModule = { entries };
