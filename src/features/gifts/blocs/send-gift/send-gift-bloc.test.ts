/*
 * Runs the gift selection end to end: events go into `kit.bloc`, the test waits for the kit to
 * settle, then compares the socket messages in `kit.sent`, the beans and experience of the session
 * holder's user, and the selection state. Each bloc test builds its own kit with a starting
 * balance and room, because the bloc keeps both its selection and its local ledger between sends.
 * Groups cover the cost check and message kinds, sends made before a debit is shown, and how
 * choices and receivers change.
 */
import { User } from "../../../../shared/models/user";
import { UpdateProfile } from "../../../account/blocs/auth/auth-event";
import { SetStreamEvent } from "../../../room/blocs/live-stream/live-stream-event";
import { GiftType } from "../../models/gift-type";
import {
  AddDefaultHost,
  AddOrRemoveAllUser,
  AddOrRemoveUser,
  type GiftChoice,
  GiftSendingEvent,
  SendGiftClearEvent,
  SendGiftUpdate,
} from "./send-gift-event";
import { SendGiftState } from "./send-gift-state";
import { roomWith, type SendGiftKit, sendGiftKit } from "./send-gift-test-kit";

/**
 * Seat name to user id. Mark-all is expected to return the ids in this same order: h, sp, c3, c7.
 */
const seats = { host: "h", spacial_chair: "sp", chair_three: "c3", chair_seven: "c7" };
const room = roomWith(seats);
let kit: SendGiftKit;

afterEach(async () => {
  // The optional call matters when the category test runs alone, since that one makes no kit.
  await kit?.close();
});

/**
 * Ids are toggled, not set: naming one that is already chosen takes it out, and an empty list
 * leaves the receivers as they were. That lets a test call this again with just an amount or a
 * gift.
 */
async function choose(choice: GiftChoice, receivers: string[] = []) {
  kit.bloc.add(new SendGiftUpdate(choice));
  await kit.settled();
  // Taps come one at a time: a second tap of a kind while the first is handled would be dropped.
  for (const id of receivers) {
    kit.bloc.add(new AddOrRemoveUser(id));
    await kit.settled();
  }
}

/**
 * A function, so every expectation reads the session holder's present user instead of a value
 * captured before the send.
 */
const beans = () => kit.auth.state.user?.beans;

describe("sending a room gift", () => {
  const rose = { giftId: "rose", price: "50", category: "Classic", giftImage: "rose.png" };

  // The first two rows sit on either side of the limit: 10 x 50 x 3 receivers costs 1500, so 1499
  // is refused and 1500 passes and leaves 0. The last row costs 1 x 99 x 2 = 198, leaving 302 of
  // 500.
  test.each([
    { amount: "10", price: "50", receivers: ["h", "sp", "c3"], balance: 1499, sent: false, left: 1499 },
    { amount: "10", price: "50", receivers: ["h", "sp", "c3"], balance: 1500, sent: true, left: 0 },
    { amount: "1000", price: "1", receivers: ["h"], balance: 999, sent: false, left: 999 },
    { amount: "1", price: "99", receivers: ["h", "c7"], balance: 500, sent: true, left: 302 },
  ])("$amount x $price x $receivers.length against $balance beans", async (row) => {
    kit = await sendGiftKit({ beans: row.balance, experience: 7, room });
    await choose({ ...rose, amount: row.amount, price: row.price }, row.receivers);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();

    expect(beans()).toBe(row.left);
    if (row.sent) {
      expect(kit.sent).toEqual([["SEND_GIFT", "rose", row.amount, row.receivers, "room-1", false]]);
      // Experience grows by what was spent: the row with 1500 beans ends at 7 + 1500 - 0 = 1507.
      expect(kit.auth.state.user?.experience).toBe(7 + row.balance - row.left);
      // A sent room gift queues a clear event, so gift, amount and receivers are all back at their
      // initial values.
      expect(kit.bloc.state).toEqual(new SendGiftState());
    } else {
      // A refusal keeps the selection and just raises the flag, so the user can lower the amount
      // without choosing again.
      expect(kit.sent).toEqual([]);
      expect(kit.bloc.state.insufficientBalance).toBe(true);
      expect(kit.bloc.state.userIds).toEqual(row.receivers);
    }
  });

  test("a backpack gift is free: sent with the free flag at any balance, nothing debited", async () => {
    kit = await sendGiftKit({ beans: 0, room });
    await choose({ giftId: "clover", price: "10", category: "lucky", amount: "100" });
    // What a backpack tile sends: a lucky gift chosen before must not make it a paid bundle.
    await choose({ giftId: "crown", price: "0", category: undefined }, ["h", "c3"]);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // The cost is 100 x 0 x 2 = 0, which passes at a balance of 0 and sets the last argument to
    // true. The amount of 100 comes from the first choice, as the second has no amount key.
    expect(kit.sent).toEqual([["SEND_GIFT", "crown", "100", ["h", "c3"], "room-1", true]]);
    expect(beans()).toBe(0);
  });

  test("a lucky gift goes as a bundle and its selection stays for the next combo tap", async () => {
    kit = await sendGiftKit({ beans: 100, room });
    await choose({ giftId: "clover", price: "10", category: "lucky", amount: "10" }, ["sp"]);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // The cost of 10 x 10 x 1 uses up the 100 beans exactly. A bundle carries no free flag.
    expect(kit.sent).toEqual([["SEND_GIFT_BUNDLE", "clover", "10", ["sp"], "room-1"]]);
    expect(beans()).toBe(0);
    expect(kit.bloc.state).toMatchObject({
      giftId: "clover",
      amount: "10",
      category: "lucky",
      userIds: ["sp"],
    });
  });

  test("a bet costs amount x price whatever receivers are held", async () => {
    kit = await sendGiftKit({ beans: 100_000, room });
    await choose({ giftId: "hammer", price: "1000", amount: "100" }, ["h", "sp", "c3"]);
    kit.bloc.add(new GiftSendingEvent("aladdin"));
    await kit.settled();
    // The bet costs 100 x 1000 = 100,000. Counting the three receivers would make it 300,000 and
    // refuse it.
    expect(kit.sent).toEqual([["ALIBABA_SEND_GIFT", "hammer", "100"]]);
    expect(beans()).toBe(0);

    // The selection outlives a bet, so the same one is tried again, now against 0 beans.
    kit.bloc.add(new GiftSendingEvent("aladdin"));
    await kit.settled();
    expect(kit.sent).toHaveLength(1);
    expect(kit.bloc.state.insufficientBalance).toBe(true);
  });

  // The negative price must fail as text: as a number it would give a cost below zero, which any
  // balance covers. In the last row the receivers are empty because taps on users do nothing
  // without a room.
  test.each([
    { name: "no gift", choice: { price: "5" }, receivers: ["h"], withRoom: true },
    { name: "no price", choice: { giftId: "rose" }, receivers: ["h"], withRoom: true },
    { name: "no receiver", choice: { giftId: "rose", price: "5" }, receivers: [], withRoom: true },
    {
      name: "a price that is no number",
      choice: { giftId: "rose", price: "-5" },
      receivers: ["h"],
      withRoom: true,
    },
    { name: "no room", choice: { giftId: "rose", price: "5" }, receivers: [], withRoom: false },
  ])("ends silently with $name", async ({ choice, receivers, withRoom }) => {
    kit = await sendGiftKit({ beans: 1000, room: withRoom ? room : undefined });
    await choose(choice, receivers);
    const before = kit.bloc.state;
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // Comparing the whole state also proves that the short-balance flag was not raised.
    expect([kit.sent, beans(), kit.bloc.state]).toEqual([[], 1000, before]);
  });

  test("without a beans value or a connection nothing is sent or debited", async () => {
    kit = await sendGiftKit({ room });
    await choose({ giftId: "rose", price: "5" }, ["h"]);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    expect(kit.sent).toEqual([]);
    // Closed by hand, because `kit` is about to be replaced and the hook after the test reaches
    // only the last one.
    await kit.close();

    kit = await sendGiftKit({ beans: 1000, room, connected: false });
    await choose({ giftId: "rose", price: "5" }, ["h"]);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // The 1000 beans cover the cost, so the send gets as far as the missing socket. It must stop
    // there without a debit, a cleared gift or a raised flag.
    expect([beans(), kit.bloc.state.giftId, kit.bloc.state.insufficientBalance]).toEqual([
      1000,
      "rose",
      false,
    ]);
  });
});

describe("sends in quick succession", () => {
  test("each send is checked against the balance the sends before it left", async () => {
    kit = await sendGiftKit({ beans: 100, room });
    await choose({ giftId: "clover", price: "30", category: "lucky" }, ["h"]);
    // A combo: four taps before the session holder has shown any debit.
    for (let tap = 0; tap < 4; tap++) kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // The balance runs 100, 70, 40, 10, and the fourth tap is refused because 30 is more than 10.
    // Checking each tap against the 100 still shown would have let all four through. Experience
    // ends at 3 x 30 = 90.
    expect(kit.sent).toHaveLength(3);
    expect(beans()).toBe(10);
    expect(kit.auth.state.user?.experience).toBe(90);
    expect(kit.bloc.state.insufficientBalance).toBe(true);
  });

  test("the server's balance, once it arrives, replaces the local one", async () => {
    kit = await sendGiftKit({ beans: 100, room });
    await choose({ giftId: "clover", price: "30", category: "lucky" }, ["h"]);
    kit.bloc.add(new GiftSendingEvent());
    kit.bloc.add(new GiftSendingEvent());
    // Both debits have to be handed over before the server's value is added, or a later debit
    // would overwrite it.
    await kit.bloc.settled();
    // The server refused one of them and says what is really left.
    kit.auth.add(new UpdateProfile(new User({ beans: 70 })));
    await kit.settled();
    expect(beans()).toBe(70);

    kit.bloc.add(new GiftSendingEvent());
    kit.bloc.add(new GiftSendingEvent());
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    // From 70 two more sends fit (40, then 10) and the third is refused, so the total is two
    // earlier sends plus two.
    expect(kit.sent).toHaveLength(4);
    expect(beans()).toBe(10);
  });
});

describe("choosing", () => {
  test("an amount keeps the gift, a gift keeps the amount, and either lowers the short flag", async () => {
    kit = await sendGiftKit({ beans: 0, room });
    await choose({ giftId: "rose", price: "10", category: "Classic", giftImage: "r.png" }, ["h"]);
    kit.bloc.add(new GiftSendingEvent());
    await kit.settled();
    expect(kit.bloc.state.insufficientBalance).toBe(true);

    await choose({ amount: "1000" });
    expect(kit.bloc.state).toMatchObject({ giftId: "rose", amount: "1000", insufficientBalance: false });
    await choose({ giftId: "star", price: "50", category: "Popular", giftImage: "s.png" });
    expect(kit.bloc.state).toMatchObject({ giftId: "star", price: "50", amount: "1000", userIds: ["h"] });
    // With no category key the old category stays, and only a key that is present with `undefined`
    // clears it, as the next choice shows.
    await choose({ giftId: "bag-rose", price: "0" });
    expect(kit.bloc.state).toMatchObject({ giftId: "bag-rose", price: "0", category: "Popular" });
    await choose({ category: undefined });
    expect(kit.bloc.state).toMatchObject({ giftId: "bag-rose", amount: "1000", category: undefined });
  });

  test("receivers: one toggles, mark-all takes every seat in order, the host is the default", async () => {
    kit = await sendGiftKit({ beans: 0, room });
    const ids = () => kit.bloc.state.userIds;
    // The rows build on each other, each starting from the receivers the row before left. Mark-all
    // empties a list that has someone in it, and the default host replaces c7 instead of joining
    // it.
    for (const [event, expected] of [
      [new AddOrRemoveUser("c7"), ["c7"]],
      [new AddOrRemoveUser("c3"), ["c7", "c3"]],
      [new AddOrRemoveUser("c7"), ["c3"]],
      [new AddOrRemoveUser("c3"), []],
      [new AddOrRemoveAllUser(), ["h", "sp", "c3", "c7"]],
      [new AddOrRemoveAllUser(), []],
      [new AddOrRemoveUser("c7"), ["c7"]],
      [new AddDefaultHost(), ["h"]],
      [new SendGiftClearEvent(), []],
    ] as const) {
      kit.bloc.add(event);
      await kit.settled();
      expect(ids()).toEqual(expected);
    }
  });

  test("without a room, or with an empty host seat, the receiver events change nothing", async () => {
    kit = await sendGiftKit({ beans: 0 });
    // These can be added without waiting in between: they are of three different kinds, and an
    // event is dropped only while one of its own kind runs.
    for (const event of [new AddOrRemoveUser("h"), new AddOrRemoveAllUser(), new AddDefaultHost()]) {
      kit.bloc.add(event);
    }
    await kit.settled();
    expect(kit.bloc.state.userIds).toEqual([]);

    // Someone is seated, but not on the host seat, and nobody else is taken as the default in
    // their place.
    kit.liveStream.add(new SetStreamEvent(roomWith({ chair_one: "c1" })));
    kit.bloc.add(new AddDefaultHost());
    await kit.settled();
    expect(kit.bloc.state.userIds).toEqual([]);
  });
});

test("gift categories are the eight names exactly", () => {
  expect(GiftType.fromString("Lucky")).toBe("Lucky");
  // Case counts: "Classic" is a category and "classic" is not. `fromString` throws on an unknown
  // name where `tryParse` gives undefined.
  expect(() => GiftType.fromString("classic")).toThrow("Invalid Gift category value: classic");
  expect(GiftType.tryParse("VIP")).toBeUndefined();
});
