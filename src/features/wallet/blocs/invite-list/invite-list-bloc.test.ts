/*
 * Checks the invite list bloc against an in-memory source that cuts pages of 20 out of a fixed set
 * of referrals. Each test adds events, waits for the bloc to settle, then compares the skips asked
 * for with the state reached.
 */
import { SessionScope } from "../../../../core/session/session-scope";
import { Referral } from "../../../../shared/models/referral";
import { setLogSink } from "../../../../shared/utils/debug-log";
import {
  GetMyEarnedBeans,
  InviteListBloc,
  InviteListClearEvent,
  InviteListFetchEvent,
} from "./invite-list-bloc";

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
});

function setUp(total: number) {
  const asked: number[] = [];
  const session = new SessionScope();
  const all = Array.from({ length: total }, (_v, n) => Referral.fromJson({ _id: `r${n}` }));
  const bloc = new InviteListBloc(
    {
      limit: 20,
      getInviteList: async ({ skip = 0 } = {}) => {
        asked.push(skip);
        return all.slice(skip, skip + 20);
      },
      myRefEarnedBeans: async () => 340,
    },
    session,
  );
  return { bloc, asked, session };
}

describe("InviteListBloc", () => {
  // With 25 invites the second page holds 5 rows, fewer than the limit, which ends the list. With
  // exactly 20 the first page is full, so only an empty second page shows the end. In both cases
  // the third fetch makes no call.
  it.each([
    [25, [0, 20], 25],
    [20, [0, 20], 20],
  ])("pages %i invites from skip = rows held and ends the list", async (total, skips, rows) => {
    const { bloc, asked } = setUp(total);
    for (let n = 0; n < 3; n++) {
      bloc.add(new InviteListFetchEvent());
      await bloc.settled();
    }
    expect([asked, bloc.state.inviteList.length, bloc.state.hasReachedMax]).toEqual([skips, rows, true]);
  });

  it("starts over when pulled down, keeps the beans, and empties at a session change", async () => {
    const { bloc, asked, session } = setUp(5);
    bloc.add(new GetMyEarnedBeans());
    bloc.add(new InviteListFetchEvent());
    await bloc.settled();
    bloc.add(new InviteListClearEvent());
    // Asks from 0 again, because the clear dropped the 5 rows and the end flag that the short
    // first page had set.
    bloc.add(new InviteListFetchEvent());
    await bloc.settled();
    expect([asked, bloc.state.inviteList.length, bloc.state.myEarnedBeans]).toEqual([[0, 0], 5, 340]);
    session.renew();
    await bloc.settled();
    expect([bloc.state.inviteList.length, bloc.state.myEarnedBeans]).toEqual([0, 0]);
  });
});
