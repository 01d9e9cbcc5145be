/// <reference types="node" />
import { EventEmitter } from "node:events";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { UpdateProfile } from "../../../account";
import type { StreamChatEvent } from "../../../room";
import { LiveMessageReceived } from "../../../room/blocs/stream-chat/stream-chat-event";
import { myId, roomWith, sendGiftKit } from "../send-gift/send-gift-test-kit";
import { BundleGiftBloc } from "./bundle-gift-bloc";
import { BundleGiftClearState, RemoveBundleGift, RemoveGiftSendingByPosition } from "./bundle-gift-event";

/**
 * User ids by raw seat name; the seat helper in the kit reads the same seats back as host,
 * chairOne and chairTwo.
 */
const seats = { host: "h1", chair_one: "c1", chair_two: "c2" };
/**
 * Seats are credited with receivedGemsAmount, not the price: one answer adds 7 to each receiver,
 * three answers add 21.
 */
const gift = {
  name: "Clover",
  price: 10,
  quantity: 1,
  icon: "https://files.test/clover.png",
  receivedGemsAmount: 7,
};
const other = { _id: "someone-else", nickname: "Mia" };

// The socket is held on SocketUtils itself, so one test's connection would otherwise carry over
// into the next.
afterEach(() => SocketUtils.resetForTests());

/**
 * Wires a real BundleGiftBloc to the gift-sending kit, whose auth, live stream and sender take the
 * effects. The signed-in user starts with the given beans.
 */
async function kit(beans = 1_000) {
  const gifts = await sendGiftKit({ beans, room: roomWith(seats) });
  const lines: string[] = [];
  const chat = {
    // Records just the text of live messages, in the order they are posted.
    add: (event: StreamChatEvent) => {
      if (event instanceof LiveMessageReceived) lines.push(event.message.text);
    },
  };
  const bloc = new BundleGiftBloc({
    auth: gifts.auth,
    liveStream: gifts.liveStream,
    chat,
    sendGift: gifts.bloc,
  });
  const socket = new EventEmitter();
  // The bloc has already registered its listener by now, so the tests also rely on that listener
  // being moved to a socket set afterwards.
  SocketUtils.socket = socket as unknown as AppSocket;
  // The bloc settles first because showing an answer is what queues the seat credits; the kit then
  // settles to apply them.
  const answer = async (...args: unknown[]) => {
    socket.emit("ON_GIFT_BUNDLE_RECEIVED", ...args);
    await bloc.settled();
    await gifts.settled();
  };
  const seat = (name: "host" | "chairOne" | "chairTwo") => gifts.liveStream.state.stream?.[name]?.diamonds;
  return { gifts, bloc, lines, answer, seat, socket };
}

describe("BundleGiftBloc", () => {
  it.each([
    [500, ["Send Clover", "Win 500 from combo gift"]],
    [0, ["Send Clover"]],
  ])("credits each receiver by the seat value and posts the lines (win %i)", async (win, expected) => {
    const { answer, lines, seat, bloc, gifts } = await kit();
    await answer(other, ["h1", "c1", "c2"], gift, win);
    expect([seat("host"), seat("chairOne"), seat("chairTwo")]).toEqual([7, 7, 7]);
    expect(lines).toEqual(expected);
    expect(bloc.state.bundleGifts).toHaveLength(1);
    // Another user's answer is not the own combo and moves no balance.
    expect(bloc.state.myGiftSending).toBeUndefined();
    expect(gifts.auth.state.user?.beans).toBe(1_000);
  });

  it("counts own answers with wins 0, 200, 0 as one combo of 3 that won 200", async () => {
    const { answer, bloc, gifts } = await kit(1_000);
    const me = { _id: myId, nickname: "Me" };
    // Each answer settles before the next. The first becomes the combo (count 1, win 0), the
    // second makes it count 2 and win 200, the third count 3 and win still 200. The balance goes
    // from 1,000 to 1,200.
    for (const win of [0, 200, 0]) await answer(me, ["h1"], gift, win);
    expect(bloc.state.myGiftSending).toMatchObject({ count: 3, win: 200 });
    expect(gifts.auth.state.user?.beans).toBe(1_200);
    bloc.add(new RemoveGiftSendingByPosition());
    await bloc.settled();
    // Dropping the combo leaves the three results on screen, as they are removed by id.
    expect([bloc.state.myGiftSending, bloc.state.bundleGifts.length]).toEqual([undefined, 3]);
  });

  it("lets the server's balance that follows an answer have the last word over the answer's win", async () => {
    const { socket, bloc, gifts } = await kit(1_000);
    // The emitter calls its listeners synchronously, so the win of 200 is credited before the next
    // statement adds the profile. Crediting it later, when the frame is shown, would put it on top
    // of the server's figure: 1,390 instead of 1,190.
    socket.emit("ON_GIFT_BUNDLE_RECEIVED", { _id: myId }, ["h1"], gift, 200);
    // As the server's profile push does, at once after the answer.
    gifts.auth.add(new UpdateProfile(new User({ beans: 1_190 })));
    await bloc.settled();
    await gifts.settled();
    expect(gifts.auth.state.user?.beans).toBe(1_190);
  });

  it("shows a burst read within one frame as one new state, and takes the results off together", async () => {
    const { socket, bloc, gifts, lines, seat } = await kit(1_000);
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    const me = { _id: myId, nickname: "Me" };
    // All three answers are emitted without an await between them, so they wait in the same frame
    // queue and are shown by one event.
    for (const [sender, win] of [
      [me, 0],
      [other, 0],
      [me, 200],
    ] as const)
      socket.emit("ON_GIFT_BUNDLE_RECEIVED", sender, ["h1", "c1"], gift, win);
    await bloc.settled();
    await gifts.settled();
    expect(states).toHaveLength(1);
    // Three answers of 7 beans give each of the two seats 21; the credits are summed per receiver
    // before they are sent on.
    expect([seat("host"), seat("chairOne"), bloc.state.bundleGifts.length]).toEqual([21, 21, 3]);
    expect(lines).toEqual(["Send Clover", "Send Clover", "Send Clover", "Win 200 from combo gift"]);
    // Two of the three answers are the user's own, so the combo counts 2 although three results
    // fly.
    expect(bloc.state.myGiftSending).toMatchObject({ count: 2, win: 200 });
    // Both removals land in one frame queue, so together they cause one more state, and the user's
    // second result is the one left.
    for (const shown of bloc.state.bundleGifts.slice(0, 2)) bloc.add(new RemoveBundleGift(shown.id));
    await bloc.settled();
    expect(states).toHaveLength(2);
    expect(bloc.state.bundleGifts.map((entry) => entry.sender.nickname)).toEqual(["Me"]);
  });

  it("shows a gift without a seat value, crediting nothing; drops answers it cannot read", async () => {
    const { answer, bloc, lines, seat } = await kit();
    // With no receivedGemsAmount the credit counts as 0 and the seat stays untouched, yet the chat
    // line and the result still appear.
    await answer(other, ["h1"], { name: "Clover" }, 0);
    expect([seat("host"), lines, bloc.state.bundleGifts.length]).toEqual([0, ["Send Clover"], 1]);
    // Each of these three answers breaks one argument: a sender that is no user object, receivers
    // that are no list, and a win that is no whole number. One unreadable part drops the whole
    // answer.
    await answer("not a user", ["h1"], gift, 0);
    await answer(other, "h1", gift, 0);
    await answer(other, ["h1"], gift, 1.5);
    expect(bloc.state.bundleGifts).toHaveLength(1);
    const [shown] = bloc.state.bundleGifts;
    bloc.add(new RemoveBundleGift(shown?.id ?? ""));
    await bloc.settled();
    expect(bloc.state.bundleGifts).toEqual([]);
  });

  it("hears answers on a connection made after it was created, and clears", async () => {
    const { bloc } = await kit();
    const later = new EventEmitter();
    SocketUtils.socket = later as unknown as AppSocket;
    // An id is enough to recognise the user's own answer, since the bloc compares nothing else of
    // the sender.
    later.emit("ON_GIFT_BUNDLE_RECEIVED", { _id: myId }, ["h1"], gift, 0);
    await bloc.settled();
    expect(bloc.state.bundleGifts).toHaveLength(1);
    expect(bloc.state.myGiftSending).toBeDefined();
    // Unlike dropping the combo, this empties the results as well.
    bloc.add(new BundleGiftClearState());
    await bloc.settled();
    expect([bloc.state.myGiftSending, bloc.state.bundleGifts]).toEqual([undefined, []]);
  });
});
