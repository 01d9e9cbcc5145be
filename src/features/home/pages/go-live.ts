import type { GlobalBloc } from "../../../shared/global/global-bloc";
import { ClearStreamData } from "../../../shared/global/global-event";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import {
  type AudienceListBloc,
  AudienceListDisposeEvent,
  ClearStream,
  Dispose,
  type StreamBloc,
} from "../../room";

/** The holders the middle button reads and tells (only `add` and the current state are used). */
export interface GoLiveDeps {
  global: Pick<GlobalBloc, "state" | "add">;
  stream: Pick<StreamBloc, "state" | "add">;
  audiences: Pick<AudienceListBloc, "add">;
  push: (args: StreamScreenArguments) => void;
  openNewPost: () => void;
}

/** The middle button: a new post on the feed slot; elsewhere ends a minimised room, then goes live. */
export function onMiddleButton(
  feedSelected: boolean,
  { global, stream, audiences, push, openNewPost }: GoLiveDeps,
): void {
  if (feedSelected) {
    openNewPost();
    return;
  }
  if (global.state.stream?.isMinimised) {
    stream.add(new Dispose());
    audiences.add(new AudienceListDisposeEvent());
    global.add(new ClearStreamData());
  }
  // Read before the events above are handled, as the room controller's state stands now.
  if (!stream.state.isHost) stream.add(new ClearStream());
  push(new StreamScreenArguments());
}
