/*
 * Tests the games holder with a fake socket for win pushes and a stub history source whose replies
 * the test releases by hand. The first group checks how the banner queue fills and empties; the
 * second checks which history reply decides the state, and what a failure leaves behind.
 */
import { TeenPattiHistoryModel } from "../../../../shared/models/teen-patti-history-model";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { FakeSocket } from "../../../room/blocs/fake-socket";
import { GamesBloc } from "./games-bloc";
import { GetTeenPattiHistory, RemoveGameWinMessageBySid } from "./games-event";

afterEach(() => SocketUtils.resetForTests());

const winner = { _id: "64a000000000000000000003", nickname: "Noah" };

/**
 * Gives a promise together with its own resolve and reject, so a test decides when, and in which
 * order, requests finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("GamesBloc banner queue", () => {
  test("wins queue in arrival order, each with its own sid, and leave by sid; other shapes are dropped", async () => {
    let n = 0;
    // Replaces the random source by 0.1, 0.2, 0.3, so sids are predictable. The holder is made
    // before the socket is installed, so its handler must carry over.
    const bloc = new GamesBloc({ getTeenPattiHistory: async () => [] }, () => ++n / 10);
    const socket = new FakeSocket();
    SocketUtils.socket = socket.asSocket;
    socket.receive("ON_GAME_WIN", winner, "GreedyLion", 100);
    socket.receive("ON_GAME_WIN", winner, "teen-patti", 200);
    socket.receive("ON_GAME_WIN", "nobody", "teen-patti", 300);
    socket.receive("ON_GAME_WIN", winner, "LUDO", "400");
    socket.receive("ON_GAME_WIN", winner, "LUDO", 500);
    await bloc.settled();
    // LUDO gets 0.3 although two malformed pushes came before it: a rejected win draws no sid.
    expect(bloc.state.gameWinMsgs.map((m) => [m.sid, m.gameName, m.amount])).toEqual([
      [0.1, "GreedyLion", 100],
      [0.2, "teen-patti", 200],
      [0.3, "LUDO", 500],
    ]);
    bloc.add(new RemoveGameWinMessageBySid(0.1));
    await bloc.settled();
    expect(bloc.state.gameWinMsgs.map((m) => m.amount)).toEqual([200, 500]);
  });
});

describe("GamesBloc Teen Patti history", () => {
  test("shows the spinner state first, then the list; a failure keeps the old list with status error", async () => {
    const replies = [deferred<TeenPattiHistoryModel[]>(), deferred<TeenPattiHistoryModel[]>()];
    let call = 0;
    const bloc = new GamesBloc({
      // The first request gets replies[0], the second replies[1].
      getTeenPattiHistory: () => (replies[call++] as (typeof replies)[0]).promise,
    });
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(`${state.teenPattiHistoryStatus}:${state.teenPattiHistory.length}`));
    bloc.add(new GetTeenPattiHistory());
    replies[0]?.resolve([new TeenPattiHistoryModel("A")]);
    await bloc.settled();
    bloc.add(new GetTeenPattiHistory());
    replies[1]?.reject(new Error("offline"));
    await bloc.settled();
    // The length stays 1 during the reload and after the failure, so the old list remains visible
    // throughout.
    expect(seen).toEqual(["initial:0", "success:1", "initial:1", "error:1"]);
  });

  test("the reply to the latest request decides; an older one arriving later is dropped", async () => {
    const replies = [deferred<TeenPattiHistoryModel[]>(), deferred<TeenPattiHistoryModel[]>()];
    let call = 0;
    const bloc = new GamesBloc({
      getTeenPattiHistory: () => (replies[call++] as (typeof replies)[0]).promise,
    });
    bloc.add(new GetTeenPattiHistory());
    bloc.add(new GetTeenPattiHistory());
    await Promise.resolve();
    replies[1]?.resolve([new TeenPattiHistoryModel("C")]);
    // A full timer turn lets the second reply land before the first is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    replies[0]?.resolve([new TeenPattiHistoryModel("A"), new TeenPattiHistoryModel("B")]);
    await bloc.settled();
    // The late reply holds A and B; C still standing shows it was ignored.
    expect(bloc.state.teenPattiHistory.map((game) => game.winPot)).toEqual(["C"]);
    expect(bloc.state.teenPattiHistoryStatus).toBe("success");
  });
});
