/*
 * Tells the registry how to build the rocket bloc, handing it the live stream bloc whose room
 * filters the banners.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { LiveStreamBloc } from "../room";
import { RocketBloc } from "./blocs/rocket/rocket-bloc";

const entries: BlocEntries = {
  RocketBloc: blocEntry(RocketBloc, (read) => new RocketBloc(read(LiveStreamBloc))),
};

/** The holders of rockets and coin bags. */
export const rocketsHolders: BlocGroupModule = { entries };
