import type { GlobalBloc } from "../../blocs/global/global-bloc";
import { ClearStreamData } from "../../blocs/global/global-event";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";

/** What the room holders do when the middle button is tapped; the room work plugs them in. */
export interface GoLiveHooks {
  /** `Dispose` to the room controller and the audience list's dispose, for a minimised room. */
  disposeMinimisedRoom(): void;
  /** `ClearStream` to the room controller unless its state marks the user as host. */
  clearRoomUnlessHost(): void;
}

let hooks: GoLiveHooks = { disposeMinimisedRoom: () => {}, clearRoomUnlessHost: () => {} };

export function setGoLiveHooks(next: Partial<GoLiveHooks>): void {
  hooks = { ...hooks, ...next };
}

export interface GoLiveDeps {
  global: GlobalBloc;
  push: (args: StreamScreenArguments) => void;
  openNewPost: () => void;
}

/** The middle button: a new post on the feed slot; elsewhere ends a minimised room, then goes live. */
export function onMiddleButton(feedSelected: boolean, { global, push, openNewPost }: GoLiveDeps): void {
  if (feedSelected) {
    openNewPost();
    return;
  }
  if (global.state.stream?.isMinimised) {
    hooks.disposeMinimisedRoom();
    global.add(new ClearStreamData());
  }
  hooks.clearRoomUnlessHost();
  push(new StreamScreenArguments());
}
