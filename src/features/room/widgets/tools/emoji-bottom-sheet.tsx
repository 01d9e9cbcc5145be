/*
 * Draws the emoji bloc's list as a grid of buttons and turns a tap into a send event on the room's
 * stream bloc. The sheet keeps no state of its own and never closes itself, so several emojis can
 * be sent in a row.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { reuseableRootSheet } from "../../../../shared/ui/overlays/reuseable-root-sheet";
import { calculateCrossAxisCount } from "../../../../shared/utils/screen";
import { AuthBloc } from "../../../account";
import { EmojiBloc } from "../../blocs/emoji/emoji-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { SendEmojiEvent } from "../../blocs/stream/stream-event";
import "./tools.css";

/** The emojis a seated user sends to the room; the sheet stays open for more. */
export function EmojiSheet() {
  const stream = useBloc(StreamBloc);
  const emojis = useBlocState(EmojiBloc, (state) => state.emojis);
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  return (
    <div
      className="ov-emoji-grid"
      style={{ gridTemplateColumns: `repeat(${calculateCrossAxisCount({ perItemWidth: 72 })}, 1fr)` }}
    >
      {emojis.map((emoji, index) => (
        <button
          key={emoji.id ?? index}
          type="button"
          className="ov-emoji-cell"
          aria-label={emoji.name ?? "emoji"}
          onClick={() => {
            // Without a user id in the auth state the tap does nothing. There is no debounce or
            // check for repeats here: tapping one emoji twice adds two events, which the sheet's
            // test relies on.
            if (myId !== undefined) stream.add(new SendEmojiEvent(emoji));
          }}
        >
          <CachedNetImg src={emoji.gifUrl ?? ""} className="ov-emoji-img" />
        </button>
      ))}
    </div>
  );
}

export function showEmojiBottomSheet(): void {
  reuseableRootSheet(<EmojiSheet />, { usedForStream: true, showDragHandle: true, height: 250 });
}
