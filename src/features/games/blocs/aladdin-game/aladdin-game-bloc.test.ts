/*
 * Tests the Aladdin game holder from outside: a fake socket delivers named server pushes, or the
 * test adds page events, the holder settles, and its state is compared. A stub session supplies
 * the signed-in user and records the events sent to it. The socket registry is shared by the whole
 * process, so it is reset after each test. The groups cover the combo slots, the other pushes, and
 * the page's life including reconnects.
 */
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { type AuthEvent, UpdateProfile } from "../../../account";
import { AuthState } from "../../../account/blocs/auth/auth-state";
import { FakeSocket } from "../../../room/blocs/fake-socket";
import { AladdinGameBloc } from "./aladdin-game-bloc";
import {
  AladdinGameDispose,
  AladdinRemoveWinGiftAnimation,
  JoinAladdinGame,
  RemoveGiftSendingByPosition,
  SendGameMessage,
} from "./aladdin-game-event";

const me = { _id: "64a000000000000000000001", nickname: "Ava", beans: 5000 };
/**
 * player(1) and player(2) differ in the last digit of `_id`, which the holder compares; the
 * nickname only makes the expected results readable.
 */
const player = (n: number) => ({ _id: `64a00000000000000000010${n}`, nickname: `P${n}` });
const bet = (sender: object, gift = "chisel", beans = 1000) => ({ sender, beans, gift });
const hammer = { _id: "hammer", name: "hammer", price: 2000, url: "assets/images/games/hammer.png" };

function setUp() {
  const socket = new FakeSocket();
  SocketUtils.socket = socket.asSocket;
  // The stub records events without applying them, so the session's balance stays at 5000 however
  // many wins are pushed.
  const sent: AuthEvent[] = [];
  const auth = {
    state: new AuthState({ user: User.fromJson(me), jwtToken: "t" }),
    add: (event: AuthEvent) => sent.push(event),
  };
  const bloc = new AladdinGameBloc(auth);
  // A push only queues an event, so the state may be read only after the holder has settled.
  const push = async (name: string, ...args: unknown[]) => {
    socket.receive(name, ...args);
    await bloc.settled();
  };
  return { socket, bloc, push, sent };
}

let lines: string[];
beforeEach(() => {
  // The sink reads the variable when a line arrives, so each test collects into its own fresh
  // array.
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => SocketUtils.resetForTests());

/**
 * Renders slots 1, 2 and the user's own as text: a run of two chisel bets by P1 alone gives
 * "P1:chiselx2", "-", "-".
 */
const slots = (bloc: AladdinGameBloc) =>
  [bloc.state.giftSendingOne, bloc.state.giftSendingTwo, bloc.state.myGiftSending].map((slot) =>
    slot ? `${slot.user.nickname}:${slot.gift}x${slot.count}` : "-",
  );

describe("AladdinGameBloc combo slots", () => {
  type Step = { bet: object } | { empty: number };
  // Each row gives the steps, the three slots expected at the end, and whether a bet was dropped.
  // The last row also empties position 4, which matches no slot and must change nothing.
  test.each<[string, Step[], string[], boolean]>([
    [
      "the user's own bet goes to slot 3 with slots 1 and 2 empty",
      [{ bet: bet(me) }],
      ["-", "-", "Ava:chiselx1"],
      false,
    ],
    [
      "a player betting again raises the count and keeps the first item",
      [{ bet: bet(player(1)) }, { bet: bet(player(1), "hammer", 2000) }],
      ["P1:chiselx2", "-", "-"],
      false,
    ],
    [
      "four senders: the third and fourth are dropped while both slots are taken",
      [{ bet: bet(player(1)) }, { bet: bet(player(2)) }, { bet: bet(player(3)) }, { bet: bet(player(4)) }],
      ["P1:chiselx1", "P2:chiselx1", "-"],
      true,
    ],
    [
      "an emptied slot 1 goes to the next new sender; slot 2 stays",
      [{ bet: bet(player(1)) }, { bet: bet(player(2)) }, { empty: 1 }, { bet: bet(player(3)) }],
      ["P3:chiselx1", "P2:chiselx1", "-"],
      false,
    ],
    [
      "own bets never reach slots 1 or 2, others never slot 3",
      [{ bet: bet(me) }, { bet: bet(me, "hammer") }, { bet: bet(player(1)) }, { empty: 4 }],
      ["P1:chiselx1", "-", "Ava:chiselx2"],
      false,
    ],
  ])("%s", async (_name, steps, expected, outOfRange) => {
    const { bloc, push } = setUp();
    for (const step of steps) {
      if ("bet" in step) await push("ALIBABA_ON_GIFT_RECEIVED", step.bet);
      else {
        // Slots are emptied by an event of the page, not by a server push, so this step bypasses
        // the socket.
        bloc.add(new RemoveGiftSendingByPosition(step.empty));
        await bloc.settled();
      }
    }
    expect(slots(bloc)).toEqual(expected);
    // The log line is the only outward sign of a dropped bet, since the state stays as it was.
    expect(lines.includes("New gift out of range")).toBe(outOfRange);
  });

  test("emptying slot 1 keeps the other slots, the chat, the players, the winners and the overlays", async () => {
    const { bloc, push } = setUp();
    // These seven pushes fill each field of the state, so a field lost while emptying slot 1 would
    // show up.
    await push("ALIBABA_ON_GIFT_RECEIVED", bet(player(1)));
    await push("ALIBABA_ON_GIFT_RECEIVED", bet(player(2)));
    await push("ALIBABA_ON_GIFT_RECEIVED", bet(me));
    await push("ALIBABA_ON_JOIN_AUDIENCE", player(1));
    await push("ALIBABA_ON_CHAT_MESSAGE_RECEIVED", "hi", player(1));
    await push("ALIBABA_ON_WIN_A_GIFT", { user: me, gift: hammer });
    await push("ALIBABA_ON_WIN_COIN", 4000);
    const before = bloc.state;
    bloc.add(new RemoveGiftSendingByPosition(1));
    await bloc.settled();
    expect(bloc.state.giftSendingOne).toBeUndefined();
    // Putting the old slot 1 back must give a state equal to the earlier one, which proves that no
    // other field changed.
    expect(bloc.state.copyWith({ giftSendingOne: before.giftSendingOne }).equals(before)).toBe(true);
  });
});

describe("AladdinGameBloc pushes", () => {
  test("the 11th chat line drops the first; the list holds lines 2 to 11", async () => {
    const { bloc, push } = setUp();
    for (let n = 1; n <= 11; n++) await push("ALIBABA_ON_CHAT_MESSAGE_RECEIVED", `line ${n}`, player(1));
    expect(bloc.state.messages.map((line) => line.text)).toEqual(
      Array.from({ length: 10 }, (_, index) => `line ${index + 2}`),
    );
  });

  test("a player joining twice is listed once, at the place of the first join; newest first", async () => {
    const { bloc, push } = setUp();
    await push("ALIBABA_ON_JOIN_AUDIENCE", player(1));
    await push("ALIBABA_ON_JOIN_AUDIENCE", player(2));
    // Same `_id` under another nickname: the expected "P1" shows that the first record is kept,
    // not replaced or moved to the front.
    await push("ALIBABA_ON_JOIN_AUDIENCE", { ...player(1), nickname: "again" });
    expect(bloc.state.joinedUsers.map((user) => user.nickname)).toEqual(["P2", "P1"]);
  });

  test("a win of another player adds a row only; the user's own also shows the gift overlay", async () => {
    const { bloc, push } = setUp();
    await push("ALIBABA_ON_WIN_A_GIFT", { user: player(1), gift: hammer });
    expect(bloc.state.winGift).toBeUndefined();
    await push("ALIBABA_ON_WIN_A_GIFT", { user: me, gift: hammer });
    expect(bloc.state.winGift?.name).toBe("hammer");
    expect(bloc.state.winners.map((win) => win.user.nickname)).toEqual(["Ava", "P1"]);
    bloc.add(new AladdinRemoveWinGiftAnimation());
    await bloc.settled();
    // Closing the overlay clears the gift only; both winner rows remain.
    expect([bloc.state.winGift, bloc.state.winners.length]).toEqual([undefined, 2]);
    // The initial results replace the list instead of adding to it, so an empty one clears both
    // rows.
    await push("ALIBABA_ON_INITIAL_WIN_RESULTS", []);
    expect(bloc.state.winners).toEqual([]);
  });

  test("won beans raise the shown balance at once; a win of 0 shows nothing and leaves it", async () => {
    const { bloc, push, sent } = setUp();
    await push("ALIBABA_ON_WIN_COIN", 0);
    expect([bloc.state.winCoin, sent]).toEqual([0, []]);
    await push("ALIBABA_ON_WIN_COIN", 4000);
    expect(bloc.state.winCoin).toBe(4000);
    expect(sent).toEqual([expect.any(UpdateProfile)]);
    // 5000 held by the session + 4000 won = 9000.
    expect((sent[0] as UpdateProfile).user.beans).toBe(9000);
  });

  // Each row breaks the expected shape in one place. In the last, a valid win next to "junk" must
  // not be taken over alone: the list counts as a whole or not at all.
  test.each([
    ["ALIBABA_ON_JOIN_AUDIENCE", ["not a user"]],
    ["ALIBABA_ON_CHAT_MESSAGE_RECEIVED", [{ text: "x" }]],
    ["ALIBABA_ON_GIFT_RECEIVED", [{ sender: me, beans: "many", gift: "chisel" }]],
    ["ALIBABA_ON_WIN_A_GIFT", [{ user: me }]],
    ["ALIBABA_ON_WIN_COIN", ["100"]],
    ["ALIBABA_ON_INITIAL_WIN_RESULTS", [[{ user: me, gift: hammer }, "junk"]]],
  ])("a %s of another shape changes nothing", async (name, args) => {
    const { bloc, push } = setUp();
    const before = bloc.state;
    await push(name, ...args);
    // Compares identity, so the holder must still have the very same state object.
    expect(bloc.state).toBe(before);
  });
});

describe("AladdinGameBloc page life", () => {
  test("join, chat and leave go out on the connection held when sent; leaving resets everything", async () => {
    const { bloc, push, socket } = setUp();
    bloc.add(new JoinAladdinGame());
    await push("ALIBABA_ON_GIFT_RECEIVED", bet(player(1)));
    await push("ALIBABA_ON_WIN_COIN", 10);
    // The markup has to reach the server unchanged; the expected message below repeats it exactly.
    bloc.add(new SendGameMessage("hello @[__1__](__P1__)"));
    bloc.add(new AladdinGameDispose());
    await bloc.settled();
    expect(socket.sent).toEqual([
      ["ALIBABA_JOIN"],
      ["ALIBABA_CHAT_MESSAGE_SEND", "hello @[__1__](__P1__)"],
      ["ALIBABA_LEAVE"],
    ]);
    expect(bloc.state.giftSendingOne).toBeUndefined();
    expect(bloc.state.winCoin).toBe(0);
    // Leaving resets the state but does not unregister the push handlers, so a later join is still
    // listed, and alone because P1's bet never counted as a join.
    await push("ALIBABA_ON_JOIN_AUDIENCE", player(2));
    expect(bloc.state.joinedUsers).toHaveLength(1);
  });

  test("a holder made before any connection, and after a new sign-in, still gets its pushes", async () => {
    // Starts without a connection, unlike setUp, so the join below has no socket to go out on and
    // must not fail.
    SocketUtils.resetForTests();
    const auth = { state: new AuthState({ user: User.fromJson(me) }), add: () => {} };
    const bloc = new AladdinGameBloc(auth);
    bloc.add(new JoinAladdinGame());
    await bloc.settled();
    // Each round installs a new connection while the holder stays the same. Both joins arriving
    // proves that its handlers moved from the first socket to the second.
    for (const n of [1, 2]) {
      const socket = new FakeSocket();
      SocketUtils.socket = socket.asSocket;
      socket.receive("ALIBABA_ON_JOIN_AUDIENCE", player(n));
      await bloc.settled();
    }
    expect(bloc.state.joinedUsers.map((user) => user.nickname)).toEqual(["P2", "P1"]);
  });
});
