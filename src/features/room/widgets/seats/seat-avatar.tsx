/*
 * Stacks the layers of a taken seat in one square: the speaking wave, the avatar, then the mic-off
 * mark and the emoji when present. A user with a frame code gets the framed avatar, others the
 * golden ring. The wave follows the active speaker through its own subscription, while the other
 * layers depend on props alone.
 */
import type { Emoji } from "../../../../shared/models/emoji";
import type { User } from "../../../../shared/models/user";
import { CachedNetImg } from "../../../../shared/ui/icons/cached-net-img";
import { Avatar } from "../../../../shared/ui/identity/avatar";
import { BeforeSeatChairWidget } from "./before-seat-chair-widget";
import { SeatSpeakingWave } from "./seat-speaking-wave";
import "./seats.css";

export interface SeatAvatarProps {
  user: User;
  /**
   * Half the side of the square: radius 30 gives a 60 px box, and a framed avatar gets a boxWidth
   * of 90.
   */
  radius: number;
  micMuted: boolean;
  emoji: Emoji | undefined;
  seatName: string;
  /**
   * Widens the ring from 2 to 3 and lets the wave accept speaker id 0 for this seat.
   */
  hostSeat?: boolean;
}

/** A seated user's picture: wave while speaking, the mic-off cover, and the emoji playing on the seat. */
export function SeatAvatar({ user, radius, micMuted, emoji, seatName, hostSeat = false }: SeatAvatarProps) {
  // Without a frame the avatar gives up the ring's width, so both together keep the size: 30
  // becomes 28, or 27 on the host seat.
  const framed = user.frameCodeName !== undefined && user.frameCodeName !== "";
  return (
    <span className="ov-seat-avatar" style={{ width: radius * 2, height: radius * 2 }}>
      <SeatSpeakingWave userId={user.userId} size={radius * 2} hostSeat={hostSeat} />
      {framed ? (
        <Avatar radius={radius} src={user.avatar} frameCode={user.frameCodeName} boxWidth={radius * 3} />
      ) : (
        <BeforeSeatChairWidget ringWidth={hostSeat ? 3 : 2}>
          <Avatar radius={radius - (hostSeat ? 3 : 2)} src={user.avatar} />
        </BeforeSeatChairWidget>
      )}
      {micMuted && (
        <span className="ov-seat-mic-off" data-testid="seat-mic-off">
          <svg viewBox="0 0 24 24" width={radius * 0.8} height={radius * 0.8} aria-hidden="true">
            <path
              fill="#fff"
              d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-8.6 3.5l-1.4 1.4A7 7 0 0 0 11 17.9V21h2v-3.1A7 7 0 0 0 19 11h-2ZM3.3 2 2 3.3l18.7 18.7 1.3-1.3Z"
            />
          </svg>
        </span>
      )}
      {emoji && (
        <span className="ov-seat-emoji" data-seat={seatName}>
          <CachedNetImg src={emoji.gifUrl ?? ""} className="ov-seat-emoji-img" />
        </span>
      )}
    </span>
  );
}
