/*
 * Checks what the middle button's handler sends, opens and leaves behind, using a real GlobalBloc
 * and recording fakes for the rest. `tap` prepares one case, runs the handler once and returns the
 * records, and the tests compare the order of the events as well as their names.
 */
import { GlobalBloc } from "../../../shared/global/global-bloc";
import { AddStreamData } from "../../../shared/global/global-event";
import type { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { onMiddleButton } from "./go-live";

async function tap(feedSelected: boolean, { minimised = false, isHost = false } = {}) {
  const global = new GlobalBloc();
  if (minimised) {
    // The minimised room has to be in the state before the tap, because the handler reads
    // `global.state` at once.
    global.add(new AddStreamData("room-1", "https://files/a.png"));
    await global.settled();
  }
  // One array takes the events of both room holders and the post sheet, so their order relative to
  // each other is checked too.
  const sent: string[] = [];
  const pushed: StreamScreenArguments[] = [];
  onMiddleButton(feedSelected, {
    global,
    stream: { state: { isHost } as never, add: (event) => sent.push(event.constructor.name) },
    audiences: { add: (event) => sent.push(event.constructor.name) },
    push: (args) => pushed.push(args),
    openNewPost: () => sent.push("new post"),
  });
  // The handler does not wait for ClearStreamData to be handled, so the state is read only after
  // the holder has settled.
  await global.settled();
  return { sent, pushed, minimisedAfter: global.state.stream?.isMinimised ?? false };
}

describe("the middle button", () => {
  it("opens the new-post sheet on the feed slot, even over a minimised room", async () => {
    const { sent, pushed, minimisedAfter } = await tap(true, { minimised: true });
    expect(sent).toEqual(["new post"]);
    expect(pushed).toEqual([]);
    expect(minimisedAfter).toBe(true);
  });

  // The first case expects ClearStream as well, since `isHost` is false there: the minimised check
  // and the host check are independent.
  it.each([
    ["a minimised room", { minimised: true }, ["Dispose", "AudienceListDisposeEvent", "ClearStream"]],
    ["no minimised room", {}, ["ClearStream"]],
    ["the room controller marking the user as host", { isHost: true }, []],
  ])("elsewhere, with %s, ends what must end and goes live", async (_name, options, expected) => {
    const { sent, pushed, minimisedAfter } = await tap(false, options);
    expect(sent).toEqual(expected);
    expect(minimisedAfter).toBe(false);
    expect(pushed.map((args) => args.streamId)).toEqual([undefined]);
  });
});
