/*
 * Checks how the holder of the current room reacts to gifts, partial updates, room changes and
 * battle invitations. `holding` builds a bloc that may already have a room and then records the
 * states that follow, and `totals` reduces a room to four seat totals for comparison. Rooms are
 * built from wire-shaped records, while many checks use object identity to prove which room was
 * kept.
 */
import { StreamModel } from "../../../../shared/models/stream-model";
import { User } from "../../../../shared/models/user";
import { LiveStreamBloc } from "./live-stream-bloc";
import {
  AddUserBeans,
  ChangeStream,
  ClearLiveStreamState,
  PKRequestArrived,
  PKRequestDismissed,
  SetStreamEvent,
  StreamChanged,
} from "./live-stream-event";
import type { LiveStreamState } from "./live-stream-state";

/**
 * A seat as the server sends it; leaving out `diamonds` gives a seat whose total starts at 0 in
 * the tables below.
 */
const seated = (id: string, diamonds?: number) => ({ user: { _id: id, nickname: id }, diamonds });

function room(mode: string, seats: Record<string, unknown> = {}) {
  return StreamModel.fromJson({ _id: `room-${mode}`, mode, channel_name: "ch", ...seats });
}

/**
 * Subscribes only after the first room has settled, so `states` holds just what the test itself
 * causes.
 */
async function holding(stream?: StreamModel) {
  const bloc = new LiveStreamBloc();
  if (stream) bloc.add(new SetStreamEvent(stream));
  await bloc.settled();
  const states: LiveStreamState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

function totals(stream: StreamModel | undefined) {
  return {
    host: stream?.host?.diamonds,
    chairOne: stream?.chairOne?.diamonds,
    chairThree: stream?.chairThree?.diamonds,
    pk: stream?.pk?.diamonds,
  };
}

describe("LiveStreamBloc", () => {
  const seats = {
    host: seated("host", 5),
    chair_one: seated("guest"),
    chair_three: seated("three", 2),
    pk: seated("rival", 1),
  };

  // Starting totals are host 5, guest 0, three 2 and rival 1. A gift of 10 to three gives 12, and
  // one to the host gives 15. In the live room the guest stays at 0, because only the host seat
  // counts there.
  test.each([
    ["voice_party", "three", { host: 5, chairOne: 0, chairThree: 12, pk: 1 }],
    ["voice_party", "host", { host: 15, chairOne: 0, chairThree: 2, pk: 1 }],
    ["pk", "rival", { host: 5, chairOne: 0, chairThree: 2, pk: 11 }],
    ["live", "host", { host: 15, chairOne: 0, chairThree: 2, pk: 1 }],
    ["live", "guest", { host: 5, chairOne: 0, chairThree: 2, pk: 1 }],
    ["voice_party", "nobody", { host: 5, chairOne: 0, chairThree: 2, pk: 1 }],
  ])("in a %s room a gift of 10 to %s gives totals %o", async (mode, receiver, expected) => {
    const { bloc } = await holding(room(mode, seats));
    bloc.add(new AddUserBeans(new User({ sId: receiver }), 10));
    await bloc.settled();
    expect(totals(bloc.state.stream)).toEqual(expected);
  });

  test("each receiver of one gift gets the full value, and totals add up from the current state", async () => {
    const { bloc } = await holding(room("voice_party", seats));
    // Three events of 4 each: three goes from 2 to 6 to 10 and guest from 0 to 4. This works only
    // if each event adds to the state left by the one before.
    for (const id of ["three", "guest", "three"]) bloc.add(new AddUserBeans(new User({ sId: id }), 4));
    await bloc.settled();
    expect(totals(bloc.state.stream)).toMatchObject({ chairOne: 4, chairThree: 10 });
  });

  test("a receiver without an id matches no seat, not even an empty one", async () => {
    // The seat has no user, so its user id is undefined, just like the receiver's. Comparing the
    // two alone would match, which is why the bloc rejects an undefined id first.
    const { bloc, states } = await holding(room("voice_party", { chair_two: {} }));
    bloc.add(new AddUserBeans(new User({}), 3));
    await bloc.settled();
    expect(states).toEqual([]);
  });

  test("room updates patch the held room, never create one, and a misfit update keeps the room", async () => {
    const empty = await holding();
    empty.bloc.add(new StreamChanged({ notice: "hello" }));
    await empty.bloc.settled();
    expect(empty.bloc.state.stream).toBeUndefined();

    const held = room("voice_party", seats);
    const { bloc } = await holding(held);
    // Only the muted flag of the seat is sent, under its wire key, and merged into the room
    // already held.
    bloc.add(new StreamChanged({ notice: "hello", chair_one: { mic_muted: true } }));
    await bloc.settled();
    expect(bloc.state.stream?.notice).toBe("hello");
    expect(bloc.state.stream?.chairOne?.micMuted).toBe(true);

    const patched = bloc.state.stream;
    for (const bad of ["not an object", { totalAudience: "many" }]) bloc.add(new StreamChanged(bad));
    await bloc.settled();
    // Compares identity: neither misfit may replace the room, not even with an equal copy.
    expect(bloc.state.stream).toBe(patched);
  });

  test("SetStreamEvent and ChangeStream replace the room; no room keeps it; only a clear empties", async () => {
    const first = room("live");
    const second = room("pk");
    const { bloc } = await holding(first);
    bloc.add(new SetStreamEvent(undefined));
    await bloc.settled();
    expect(bloc.state.stream).toBe(first);
    bloc.add(new ChangeStream(second));
    await bloc.settled();
    expect(bloc.state.stream).toBe(second);
    bloc.add(new ClearLiveStreamState());
    await bloc.settled();
    expect(bloc.state.stream).toBeUndefined();
  });

  test("one invitation at a time: a second one while pending is dropped, the next after a dismissal is taken", async () => {
    // a and the held room have equal fields but are separate objects, so `toBe` below tells
    // exactly which invitation was taken.
    const [a, b, c] = [room("live"), room("voice_party"), room("pk")];
    const { bloc } = await holding(room("live"));
    bloc.add(new PKRequestArrived(a));
    bloc.add(new PKRequestArrived(b));
    await bloc.settled();
    expect(bloc.state.pk).toBe(a);
    bloc.add(new PKRequestDismissed());
    // Added right behind the dismissal without waiting: events are handled in arrival order, so
    // the slot is already empty when c comes up.
    bloc.add(new PKRequestArrived(c));
    await bloc.settled();
    expect(bloc.state.pk).toBe(c);
  });

  test("clearing an empty holder publishes nothing", async () => {
    const { bloc, states } = await holding();
    bloc.add(new ClearLiveStreamState());
    bloc.add(new PKRequestDismissed());
    await bloc.settled();
    // Neither event had anything to empty, so no state may be published.
    expect(states).toEqual([]);
  });
});
