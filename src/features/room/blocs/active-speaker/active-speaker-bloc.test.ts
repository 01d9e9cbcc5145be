/*
 * Feeds ActiveSpeakerBloc a fixed run of events and checks which of them publish a state.
 */
import { ActiveSpeakerBloc } from "./active-speaker-bloc";
import { ActiveSpeakerChanged, ClearActiveSpeakerState } from "./active-speaker-event";
import type { ActiveSpeakerState } from "./active-speaker-state";

test("ActiveSpeakerBloc publishes each new speaker once and empties on a clear", async () => {
  const bloc = new ActiveSpeakerBloc();
  const states: ActiveSpeakerState[] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of [
    new ClearActiveSpeakerState(),
    new ActiveSpeakerChanged(7),
    new ActiveSpeakerChanged(7),
    new ActiveSpeakerChanged(0),
    new ClearActiveSpeakerState(),
  ])
    bloc.add(event);
  await bloc.settled();
  // The first clear finds nothing to empty and the second 7 equals the state held. The 0 is
  // published, as a uid of 0 isn't undefined.
  expect(states.map((state) => state.uid)).toEqual([7, 0, undefined]);
});
