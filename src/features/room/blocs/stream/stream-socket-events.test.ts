/*
 * Feeds server frames to the room listeners through a fake socket and checks what comes out: bloc
 * states, queued effects, chat lines and sent frames. A test builds a harness, usually gives it a
 * held room, delivers frames and waits for `settle` before asserting, because events are handled
 * asynchronously. The cases run from gifts and room patches to malformed payloads and the handover
 * of a connection. Listeners are registered once per process, which the last test pins down.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../../../shared/models/user";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import { ConfigureStreamDependency, JoinStreamAsAudience } from "./stream-event";
import { FakeRoomSocket, room, streamHarness, viewer } from "./stream-test-kit";

/**
 * The numeric `userId` is the same for all these users, so only `_id` tells them apart.
 */
const user = (id: string, nickname = id) => ({ _id: id, nickname, userId: 1 });
/**
 * Seats start at 10 diamonds, so a counted gift of 5 beans shows as 15.
 */
const seat = (id: string, diamonds = 10) => ({ user: user(id), diamonds });
const rose = { name: "Rose", codeName: "rose_fx" };

// A room with the host, a special seat, seat three and the PK seat occupied.
const seated = (mode: string) =>
  room({
    mode,
    host: seat("host"),
    spacial_chair: seat("vip"),
    chair_three: seat("three"),
    pk: seat("rival"),
  });

/**
 * `extra` is spread last and so replaces a default field, for example with an unreadable `beans`.
 * Receivers get the nickname N-id, which lets the chat assertion tell a nickname from an id.
 */
function gift(receivers: string[], extra: Record<string, unknown> = {}) {
  return {
    sender: user("fan", "Fan"),
    receivers: receivers.map((id) => user(id, `N-${id}`)),
    beans: 5,
    quantity: 10,
    gift: rose,
    ...extra,
  };
}

// A seat grows by `beans` as sent, not multiplied by `quantity`: 10 + 5 = 15 although ten roses
// were given. In a voice party any receiver's seat gains, the PK seat included; in a live room
// only the host's does; in a battle the gift counts only when the host is the sole receiver.
describe("gifts in the room", () => {
  // Mode, receivers, then each seat's total afterwards (host, special, three, pk).
  it.each([
    ["voice_party", ["three"], [10, 10, 15, 10]],
    ["voice_party", ["host", "vip"], [15, 15, 10, 10]],
    ["voice_party", ["rival"], [10, 10, 10, 15]],
    ["voice_party", ["nobody"], [10, 10, 10, 10]],
    ["live", ["host"], [15, 10, 10, 10]],
    ["live", ["three"], [10, 10, 10, 10]],
    ["pk", ["host"], [15, 10, 10, 10]],
    ["pk", ["rival"], [10, 10, 10, 10]],
    ["pk", ["host", "three"], [10, 10, 10, 10]],
  ])("in a %s room, to %j", async (mode, receivers, totals) => {
    const kit = await streamHarness();
    await kit.hold(seated(mode));
    kit.socket.receive("ON_GIFT_RECEIVED", gift(receivers));
    await kit.settle();
    const held = kit.liveStream.state.stream;
    expect(
      [held?.host, held?.spacialChair, held?.chairThree, held?.pk].map((each) => each?.diamonds),
    ).toEqual(totals);
    // Counted means animated and announced, not that a total changed. A gift to "three" in a live
    // room is counted though its seat stays at 10, while host plus "three" in a battle is dropped
    // as a whole.
    const counted = mode !== "pk" || receivers.every((id) => id === "host");
    // One effect per gift, however many receive it; the chat gets one line per receiver, written
    // in the sender's name.
    expect(kit.effects).toEqual(counted ? ["rose_fx"] : []);
    expect(kit.chat.state.messages.map((line) => [line.user.sId, line.text])).toEqual(
      counted ? receivers.map((id) => ["fan", `Send Rose to N-${id} x10`]) : [],
    );
  });

  it("counts a gift without an animation, and ignores a malformed one without a trace", async () => {
    const kit = await streamHarness();
    await kit.hold(seated("voice_party"));
    // Without a `codeName` there is nothing to animate, yet the diamonds and the chat line still
    // count.
    kit.socket.receive("ON_GIFT_RECEIVED", gift(["three"], { gift: { name: "Rose" } }));
    kit.socket.receive("ON_GIFT_RECEIVED", gift(["three"], { beans: "5" }));
    kit.socket.receive("ON_GIFT_RECEIVED", "nonsense");
    await kit.settle();
    expect(kit.effects).toEqual([]);
    // 10 + 5 once: the gift whose beans are text adds nothing, and the single chat line confirms
    // it.
    expect(kit.liveStream.state.stream?.chairThree?.diamonds).toBe(15);
    expect(kit.chat.state.messages).toHaveLength(1);
  });
});

describe("room patches", () => {
  it.each([
    [
      "a whole-object update",
      ["ON_STREAM_UPDATED", { notice: "Hi", chair_three: { mic_muted: true } }],
      { notice: "Hi", micMuted: true },
    ],
    ["one key", ["ON_STREAM_SET", "notice", "Hi"], { notice: "Hi", micMuted: undefined }],
    [
      "a seat the room lacks (the battle's PK seat)",
      ["ON_STREAM_UPDATED", { pk: { user: user("rival") }, pkDuration: 5 }],
      { pk: "rival", pkDuration: 5 },
    ],
  ] as const)("applies %s to the held room", async (_name, [name, ...args], expected) => {
    const kit = await streamHarness();
    await kit.hold(room({ chair_three: seat("three"), notice: "Old" }));
    kit.socket.receive(name, ...args);
    await kit.settle();
    const held = kit.liveStream.state.stream;
    const seen = {
      notice: held?.notice,
      micMuted: held?.chairThree?.micMuted,
      pk: held?.pk?.user?.sId,
      pkDuration: held?.pkDuration,
    };
    // Only the keys named in `expected` are compared, so the PK row says nothing about the notice.
    expect(seen).toMatchObject(expected);
    // The first patch names only `mic_muted` for this seat. The occupant still being there shows
    // that a seat patch is merged into the seat and does not replace it.
    expect(held?.chairThree?.user?.sId).toBe("three");
  });

  it("changes nothing without a held room", async () => {
    const kit = await streamHarness();
    kit.socket.receive("ON_STREAM_SET", "notice", "Hi");
    await kit.settle();
    expect(kit.liveStream.state.stream).toBeUndefined();
  });
});

describe("the room listeners", () => {
  it("queues the battle's start animation once and takes an invitation only while none is pending", async () => {
    const kit = await streamHarness();
    kit.socket.receive("ON_PK_STARTED", "pk_start");
    // Both invitations arrive before anything settles, so the second must be turned down by the
    // state at handling time, not at arrival.
    kit.socket.receive("ON_PK_REQUEST_ARRIVED", { _id: "a", channel_name: "ch-a", token: "t" });
    kit.socket.receive("ON_PK_REQUEST_ARRIVED", { _id: "b", channel_name: "ch-b", token: "t" });
    await kit.settle();
    expect(kit.effects).toEqual(["pk_start"]);
    expect(kit.liveStream.state.pk?.id).toBe("a");
  });

  // In an object literal `__proto__:` sets the prototype instead of an own key. Those rows check
  // that an inherited `pin` or `mode` is not taken for sent data.
  it.each([
    ["ON_PK_STARTED", [42]],
    ["ON_PK_REQUEST_ARRIVED", ["not a room"]],
    ["ON_CHAIR_OFF", [{}]],
    ["ON_APP_ID_CHANGED", [null, "tok"]],
    ["ON_MUTED_BY_HOST", ["mic", "yes"]],
    ["ON_STREAM_SET", [7, "x"]],
    ["ON_PK_STREAM_JOINED_SILENTLY", [{ _id: "b" }, "tok"]],
    // Answers to a join nobody waits for any more: the running stay goes on.
    ["ON_STREAM_JOINED", []],
    ["ON_STREAM_JOINED", [null, 5]],
    ["ON_GET_BOARD_PIN", []],
    ["ON_GET_BOARD_PIN", [{ __proto__: { pin: "" } }]],
    ["ON_STREAM_UPDATED", [null]],
    ["ON_STREAM_UPDATED", [{ notice: { deep: [[[[]]]] }, __proto__: { mode: "pk" } }]],
  ])("reads a malformed %s as a failure that changes nothing", async (name, args) => {
    const kit = await streamHarness();
    await kit.hold(room());
    const held = kit.liveStream.state.stream;
    // Taken after the room is held, so the comparison covers the effect of the malformed frame
    // alone.
    const before = kit.bloc.state;
    expect(() => kit.socket.receive(name, ...args)).not.toThrow();
    await kit.settle();
    expect([kit.bloc.state, kit.liveStream.state.stream, kit.liveStream.state.pk]).toEqual([
      before,
      held,
      undefined,
    ]);
    expect([kit.socket.sent, kit.calls(), kit.effects]).toEqual([[], [], []]);
  });

  it("ends a join whose PIN answer cannot be read as a failure", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new JoinStreamAsAudience("r2"));
    // The join must be under way before the answer comes; with `joining` still false the bad
    // answer would be ignored instead of ending in a failure.
    await kit.settle();
    kit.socket.receive("ON_GET_BOARD_PIN", "r2", { pin: 1 });
    await kit.settle();
    expect(kit.bloc.state).toMatchObject({ joining: false, offline: true });
    expect(kit.bloc.state.somethingWrong).toBeDefined();
  });

  it("takes a handed-over connection: listens, makes the engine for the app id, stops loading", async () => {
    const kit = await streamHarness();
    const next = new FakeRoomSocket();
    kit.bloc.receiveSocket({ socket: next.asSocket, appId: "app-7", user: viewer });
    await kit.settle();
    expect(kit.rtc.state.appId).toBe("app-7");
    expect(kit.bloc.state).toMatchObject({ loading: false, joining: false });
    await kit.hold(room());
    // A connect with a room held makes the controller ask for that room again. Seeing the frame on
    // `next` proves that the new connection is both listened on and used for sending.
    next.receive("connect");
    await kit.settle();
    expect(next.sent).toEqual([["JOIN_ROOM", "r1"]]);
  });

  it("listens once per process; a second connection takes the sends but registers nothing again", async () => {
    const kit = await streamHarness();
    // Copied so that the later comparison has a snapshot of its own, even if the registry's list
    // were to grow in place.
    const names = [...SocketUtils.names];
    // The order follows the calls in `registerStreamListeners`; moving one of the first four there
    // breaks this check.
    expect(names.slice(0, 4)).toEqual([
      "ON_PK_STARTED",
      "ON_PK_REQUEST_ARRIVED",
      "ON_CHAIR_OFF",
      "ON_APP_ID_CHANGED",
    ]);
    expect(kit.socket.listenerCount("ON_STREAM_JOINED")).toBe(1);
    const second = new FakeRoomSocket();
    const leo = User.fromJson({ _id: "leo", userId: 7 });
    kit.bloc.add(new ConfigureStreamDependency("app-1", second, leo));
    await kit.settle();
    expect(SocketUtils.names).toEqual(names);
    expect(kit.socket.listenerCount("ON_STREAM_JOINED")).toBe(1);
    kit.bloc.add(new JoinStreamAsAudience("r5"));
    await kit.settle();
    // The first socket sends nothing more, and a join without a PIN goes out with the room id
    // alone.
    expect([kit.socket.sent, second.sent]).toEqual([[], [["JOIN_LIVE_STREAM", "r5"]]]);
    // Handing over a connection for another user, with id 7, leaves the earlier user object as it
    // was.
    expect(viewer.userId).toBe(42);
  });
});
