/*
 * Drives the combo slider through a fake socket and a fake clock, and reads the drawn slides back
 * as text. Each test renders the slider with newly made blocs, which the helper also leaves in
 * module variables so that a test can send events to the very instances the slider reads. Bets
 * then arrive as socket messages, time is stepped forward, and the slides or the gift selection
 * are compared. The clock must be faked before rendering, because a slide starts its removal timer
 * as it mounts.
 */
import { act, render } from "@testing-library/react";
import { BlocScope } from "../../../../core/bloc/react";
import { blocEntry } from "../../../../core/bloc/registry";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { AuthState } from "../../../account/blocs/auth/auth-state";
import { SendGiftBloc } from "../../../gifts";
import { SendGiftUpdate } from "../../../gifts/blocs/send-gift/send-gift-event";
import { FakeSocket } from "../../../room/blocs/fake-socket";
import { AladdinGameBloc } from "../../blocs/aladdin-game/aladdin-game-bloc";
import { SendingComboSlider } from "./sending-combo-slider";

const me = { _id: "64a000000000000000000001", nickname: "Ava" };
const other = { _id: "64a000000000000000000003", nickname: "Noah" };

let game: AladdinGameBloc;
let gifts: SendGiftBloc;
const socket = new FakeSocket();

function renderSlider() {
  const auth = {
    state: new AuthState({ user: User.fromJson(me) }),
    add: () => {},
    subscribe: () => () => {},
  };
  game = new AladdinGameBloc(auth);
  gifts = new SendGiftBloc(auth, { state: {} }, { state: {} });
  const entries = [blocEntry(AladdinGameBloc, () => game), blocEntry(SendGiftBloc, () => gifts)];
  return render(
    <BlocScope entries={entries}>
      <SendingComboSlider />
    </BlocScope>,
  );
}

/**
 * Gives one string per slide in slot order, such as "Noah hammer x1". The selector passes over
 * images with an empty alt, so the gift picture supplies the item name; the trim drops the space
 * drawn before the count.
 */
const slides = () =>
  [...document.querySelectorAll(".ov-combo-slide")].map(
    (slide) =>
      `${slide.querySelector(".ov-combo-name")?.textContent} ${slide.querySelector("img[alt]:not([alt=''])")?.getAttribute("alt")} x${slide.querySelector(".ov-combo-count")?.textContent?.trim()}`,
  );

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the next assertion.
 */
async function step(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  SocketUtils.socket = socket.asSocket;
});
afterEach(() => {
  vi.useRealTimers();
  SocketUtils.resetForTests();
});

describe("SendingComboSlider", () => {
  test("a slot leaves 10 s after its run began, or 9 s after the echo of a further bet; each on its own", async () => {
    renderSlider();
    await act(async () =>
      socket.receive("ALIBABA_ON_GIFT_RECEIVED", { sender: other, beans: 1000, gift: "hammer" }),
    );
    await step(200);
    expect(slides()).toEqual(["Noah hammer x1"]);
    await step(5_000);
    await act(async () =>
      socket.receive("ALIBABA_ON_GIFT_RECEIVED", { sender: me, beans: 1000, gift: "chisel" }),
    );
    await act(async () =>
      socket.receive("ALIBABA_ON_GIFT_RECEIVED", { sender: other, beans: 1000, gift: "chisel" }),
    );
    await step(200);
    // Noah's second bet was a chisel, yet the slide keeps the hammer of the first and just raises
    // the count. Steps of 200 ms cover the slider's redraw interval.
    expect(slides()).toEqual(["Noah hammer x2", "Ava chisel x1"]);
    // Noah's run holds 9 s from its second bet; Ava's slide keeps its own 10 s.
    await step(8_600);
    expect(slides()).toEqual(["Noah hammer x2", "Ava chisel x1"]);
    // About 14.0 s have passed here. Noah's second bet came at 5.2 s and its restarted 9 s end by
    // about 14.4 s, so 14.7 s is past his end but short of Ava's, at 15.2 s or later.
    await step(700);
    expect(slides()).toEqual(["Ava chisel x1"]);
  });

  test("when the user's own slot runs out, the bet selection is cleared", async () => {
    renderSlider();
    await act(async () => {
      gifts.add(new SendGiftUpdate({ giftId: "chisel", price: "1000", amount: "10" }));
      socket.receive("ALIBABA_ON_GIFT_RECEIVED", { sender: me, beans: 10000, gift: "chisel" });
    });
    await step(9_000);
    expect([gifts.state.giftId, gifts.state.amount]).toEqual(["chisel", "10"]);
    // This brings the clock from 9.0 s to 10.2 s, across the end of the 10 s run that began with
    // the bet.
    await step(1_200);
    expect(slides()).toEqual([]);
    expect([gifts.state.giftId, gifts.state.amount]).toEqual([undefined, "1"]);
  });
});
