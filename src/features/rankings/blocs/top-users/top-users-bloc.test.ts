/*
 * Drives TopUsersBloc with scripted replies and checks what it publishes. A fake source hands out
 * records or throws errors in turn, run adds the load events and waits for the bloc to settle, and
 * the tests compare the emitted states with the final one. Log output is silenced around each
 * test, since a failed load prints.
 */
import { TopUsers } from "../../../../shared/models/top-users";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { TopUsersBloc } from "./top-users-bloc";
import { LoadTopUsers } from "./top-users-event";
import type { TopUsersState } from "./top-users-state";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

/** Answers in turn; an Error is thrown instead of answered. */
function server(...replies: (TopUsers | Error)[]) {
  const source = {
    calls: 0,
    async getTopUserList(): Promise<TopUsers> {
      // The index stops at the last reply: with two replies, calls one, two and three read indexes
      // 0, 1 and 1. With no replies the index is -1, which reads undefined and throws.
      const reply = replies[Math.min(source.calls++, replies.length - 1)];
      if (!reply || reply instanceof Error) throw reply ?? new Error("no reply");
      return reply;
    },
  };
  return source;
}

async function run(source: ReturnType<typeof server>, times: number) {
  const bloc = new TopUsersBloc(source);
  const states: TopUsersState[] = [];
  // Subscribed before the first event, so no emitted state is missed.
  bloc.subscribe((state) => states.push(state));
  for (let i = 0; i < times; i++) bloc.add(new LoadTopUsers());
  await bloc.settled();
  return { bloc, states };
}

describe("TopUsersBloc", () => {
  test("starts without a record and publishes each answer, the latest replacing the one before", async () => {
    const first = new TopUsers({ resellers: ["a"], topOneHost: "h1" });
    const second = new TopUsers({ resellers: [], topOneHost: "h2" });
    expect(new TopUsersBloc(server(first)).state.topUsers).toBeUndefined();
    const { bloc, states } = await run(server(first, second), 2);
    expect(states.map((state) => state.topUsers)).toEqual([first, second]);
    expect(bloc.state.topUsers?.topOneHost).toBe("h2");
  });

  test("a failed load publishes nothing and keeps what was there; the next load asks again", async () => {
    const record = new TopUsers({ resellers: ["a"] });
    const failing = await run(server(new Error("offline")), 1);
    expect([failing.states, failing.bloc.state.topUsers]).toEqual([[], undefined]);

    const source = server(record, new Error("offline"));
    const { bloc, states } = await run(source, 2);
    expect(source.calls).toBe(2);
    // Two calls but one state: the failed second load emitted nothing.
    expect(states).toHaveLength(1);
    expect(bloc.state.topUsers).toBe(record);
  });
});
