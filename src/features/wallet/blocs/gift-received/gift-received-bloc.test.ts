/*
 * Tests that gift walls are kept apart by receiver. One bloc opens two walls at once, and a
 * held-back answer makes the first finish last, which would show gifts landing on the wrong wall.
 * The second case fails a fetch and then renews the session to see the error go away.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { GiftReceivedHistory } from "../../../../shared/models/gift-received-history";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import { GiftReceivedBloc, GiftReceivedClearEvent, GiftReceivedFetchEvent } from "./gift-received-bloc";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

/**
 * Every gift carries the receiver's id as its name, so a test can tell whose wall it came from.
 * Quantities run from 1 to `count`.
 */
const gifts = (receiver: string, count: number) =>
  Array.from({ length: count }, (_v, n) =>
    GiftReceivedHistory.fromJson({ quantity: n + 1, gift: { name: receiver } }),
  );

describe("GiftReceivedBloc", () => {
  it("keeps each receiver's wall: a second wall opened while the first loads gets its own gifts, and the first keeps its own", async () => {
    // Holds the answer for "ava" until "noah" has been asked for as well.
    const slow = deferred();
    const asked: string[] = [];
    const bloc = new GiftReceivedBloc(
      {
        fetchUserGiftReceivedHistory: async (receiver, skip = 0) => {
          asked.push(`${receiver} ${skip}`);
          if (receiver === "ava") await slow.promise;
          // "ava" has 2 gifts, less than a page; "noah" has 75, cut to 60, which is exactly the
          // bloc's page size.
          return gifts(receiver, receiver === "ava" ? 2 : 75).slice(0, 60);
        },
      },
      new SessionScope(),
    );
    for (const receiver of ["ava", "noah"]) {
      bloc.add(new GiftReceivedClearEvent(receiver));
      bloc.add(new GiftReceivedFetchEvent(receiver));
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve();
    await bloc.settled();
    // Reduces a wall to its distinct names, so one expected name proves that no foreign gift got
    // in.
    const names = (receiver: string) => [...new Set(bloc.state.of(receiver).items.map((g) => g.gift?.name))];
    expect([names("ava"), names("noah")]).toEqual([["ava"], ["noah"]]);
    expect(bloc.state.of("noah").items).toHaveLength(60);
    // The first page never ends a wall, so it keeps its empty extra cell; no second page is asked for.
    expect([bloc.state.of("ava").hasReachedMax, bloc.state.of("noah").hasReachedMax]).toEqual([false, false]);
    expect(asked).toEqual(["ava 0", "noah 0"]);
  });

  it("shows an error for a failed wall and starts over for the next session", async () => {
    const session = new SessionScope();
    let fail = true;
    const bloc = new GiftReceivedBloc(
      {
        fetchUserGiftReceivedHistory: async (receiver) => {
          if (fail) throw new Error("offline");
          return gifts(receiver, 1);
        },
      },
      session,
    );
    bloc.add(new GiftReceivedFetchEvent("ava"));
    await bloc.settled();
    expect(bloc.state.of("ava").status).toBe("error");
    fail = false;
    session.renew();
    await bloc.settled();
    // The failed wall is gone from the new state, so `of` falls back to an untouched wall with the
    // status "initial".
    expect(bloc.state.of("ava").status).toBe("initial");
  });
});
