import type { Emoji } from "../../../shared/models/emoji";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";

/** The host seat's emoji is larger than any other seat's. */
export function emojiSize(seatName: string): number {
  return seatName === "host" ? 70 : 55;
}

/** A seat's animated emoji as a circle, centred over the seat, for as long as the seat holds it. */
export function ImageEmojiPLay({ emoji, seatName }: { emoji: Emoji; seatName: string }) {
  const size = emojiSize(seatName);
  return (
    <CachedNetImg
      src={emoji.gifUrl ?? ""}
      className="seat-emoji"
      fit="cover"
      alt=""
      style={{ width: size, height: size, borderRadius: 100 }}
    />
  );
}
