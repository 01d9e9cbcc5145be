import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { GamesRepository } from "../../shared/repositories/games-repository";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { AuthBloc } from "../account";
import { AladdinGameBloc } from "./blocs/aladdin-game/aladdin-game-bloc";
import { GamesBloc } from "./blocs/games/games-bloc";

const entries: BlocEntries = {
  GamesBloc: blocEntry(GamesBloc, (read) => {
    read(SocketBloc);
    return new GamesBloc(new GamesRepository());
  }),
  AladdinGameBloc: blocEntry(AladdinGameBloc, (read) => {
    read(SocketBloc);
    return new AladdinGameBloc(read(AuthBloc));
  }),
};

/** The holders of the games: the Aladdin game, the game-win banners and the Teen Patti history. */
export const gamesHolders: BlocGroupModule = { entries };
