import { EntryBloc } from "../blocs/entry/entry-bloc";
import "./room.css";
import { useBlocState } from "../../../core/bloc/react";
import { EntrySlideAnimation } from "./entry-slide-animation";

/** The entry banner of the first user in the queue; nothing while the queue is empty. */
export function EntrySlideManager() {
  const first = useBlocState(EntryBloc, (s) => s.queue[0]);
  if (!first) return null;
  return (
    <div className="entry-banner-layer">
      <EntrySlideAnimation user={first} />
    </div>
  );
}
