/*
 * Runs the middle button's handler against a real GlobalBloc and records its effects, so the cases
 * can compare hook order, pushed arguments and the minimised flag. Both cases go through one
 * helper, which prepares the state, taps once and waits for the bloc to settle.
 */
import { GlobalBloc } from "../../blocs/global/global-bloc";
import { AddStreamData } from "../../blocs/global/global-event";
import type { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import { onMiddleButton, setGoLiveHooks } from "./go-live";

async function tap(feedSelected: boolean, minimised: boolean) {
  const global = new GlobalBloc();
  if (minimised) {
    global.add(new AddStreamData("room-1", "https://files/a.png"));
    // The tap reads isMinimised synchronously, so the room must already be in the state.
    await global.settled();
  }
  const calls: string[] = [];
  // Hooks live in module state and outlast a test; setting both on each tap points them at this
  // call's own array.
  setGoLiveHooks({
    disposeMinimisedRoom: () => calls.push("dispose"),
    clearRoomUnlessHost: () => calls.push("clear"),
  });
  const pushed: StreamScreenArguments[] = [];
  onMiddleButton(feedSelected, {
    global,
    push: (args) => pushed.push(args),
    openNewPost: () => calls.push("new post"),
  });
  await global.settled();
  return { calls, pushed, minimisedAfter: global.state.stream?.isMinimised ?? false };
}

describe("the middle button", () => {
  it("opens the new-post sheet on the feed slot, even over a minimised room", async () => {
    const { calls, pushed, minimisedAfter } = await tap(true, true);
    expect(calls).toEqual(["new post"]);
    expect(pushed).toEqual([]);
    expect(minimisedAfter).toBe(true);
  });

  it.each([
    ["a minimised room", true, ["dispose", "clear"]],
    ["no minimised room", false, ["clear"]],
  ])("elsewhere, with %s, ends what must end and goes live", async (_name, minimised, expected) => {
    const { calls, pushed, minimisedAfter } = await tap(false, minimised);
    expect(calls).toEqual(expected);
    expect(minimisedAfter).toBe(false);
    // One undefined entry means exactly one push, made without a stream id.
    expect(pushed.map((args) => args.streamId)).toEqual([undefined]);
  });
});
