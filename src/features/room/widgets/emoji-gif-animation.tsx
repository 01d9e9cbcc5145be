import type { Emoji } from "../../../shared/models/emoji";
import { ImageEmojiPLay } from "./image-emoji-play";

/** The one way a seat shows the emoji its user sent. */
export function EmojiGifAnimation({ emoji, seatName }: { emoji: Emoji; seatName: string }) {
  return (
    <div className="seat-emoji-box" data-seat={seatName}>
      <ImageEmojiPLay emoji={emoji} seatName={seatName} />
    </div>
  );
}
