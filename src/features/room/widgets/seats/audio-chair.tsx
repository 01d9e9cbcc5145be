/*
 * Draws one seat as a button and carries out what a tap on it means. The decision itself is made
 * by seatTap from the seat, the room's access and the viewer's role; onTap turns the returned kind
 * into a sheet, a message bar, a callback or a debounced join request. A seat with a user shows
 * avatar, name and diamonds, an empty one an icon and its number. The memo comparison at the end
 * decides when new props reach both the drawing and the tap handler.
 */
import { memo } from "react";
import type { SeatName } from "../../../../../protocol/rules";
import { useBloc } from "../../../../core/bloc/react";
import { getL10n } from "../../../../shared/l10n/current-l10n";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { AccessType } from "../../../../shared/models/access-type";
import type { Chair } from "../../../../shared/models/chair";
import { checkIfChairRender } from "../../../../shared/models/check-if-chair-render";
import { notifications } from "../../../../shared/notification-port";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { formatNumber } from "../../../../shared/utils/format-number";
import { hasCameraAndMicrophonePermission } from "../../../../shared/utils/permissions";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { SendJoinRequest } from "../../blocs/stream/stream-event";
import { MarqueeText } from "../marquee-text";
import { profileDetailsBottomSheet } from "../profile-card/profile-details-bottom-sheet";
import { showDisconnectSheet } from "../seat-sheets/disconnect-sheet";
import { cupertinoReserveActionSheet } from "../seat-sheets/reserve-action-sheet";
import { BeforeSeatChairWidget } from "./before-seat-chair-widget";
import { emptySeatIcon } from "./empty-seat-icon";
import { SeatAvatar } from "./seat-avatar";
import { seatTap } from "./seat-tap";
import { useSeatDebouncer } from "./use-seat-debouncer";
import "./seats.css";

/** How long the grid's message bars stay. */
const seatMessageMs = 4000;

export interface AudioChairProps {
  access: AccessType;
  /**
   * Undefined when the room has no record for this seat; it is then drawn as empty, and a viewer's
   * tap on a numbered one does nothing.
   */
  chair: Chair | undefined;
  seatName: SeatName;
  isHost: boolean;
  /** Whether the viewer publishes; given for the special seat only. */
  joined?: boolean;
  /**
   * Compared with the seat's user and the special seat's holder to tell the viewer's own seat from
   * others.
   */
  myId: string | undefined;
  chairNumber?: number;
  spacialChair?: boolean;
  specialChairHolder?: string;
  /** Opens the special seat's booking sheet. */
  onBookSpecialSeat?: () => void;
}

/**
 * Avatar radius in pixels. An empty seat's circle is 22 * 2 - 4 = 40 wide, which leaves 2 pixels
 * on each side within the 44 of a taken seat.
 */
const radius = 22;

function AudioChairView(props: AudioChairProps) {
  const l10n = useL10n();
  const { access, chair, seatName, myId, chairNumber, spacialChair = false, specialChairHolder } = props;
  const stream = useBloc(StreamBloc);
  const debouncer = useSeatDebouncer(seatName);
  const user = chair?.user;

  // Each seat has its own debouncer: three quick taps on one seat send one request, while taps on
  // two seats send both. A request still waiting is dropped when the seat is unmounted.
  const askSeat = () => debouncer.run(() => stream.add(new SendJoinRequest(seatName)));
  const onTap = async () => {
    const tap = seatTap({
      chair,
      special: spacialChair,
      access,
      isHost: props.isHost,
      joined: props.joined === true,
      holder: specialChairHolder,
      myId,
    });
    switch (tap.kind) {
      case "leave":
        return showDisconnectSheet();
      case "profile":
        // The type checker cannot link the "profile" kind to a present user, so this check narrows
        // `user` for the call below.
        if (!user) return;
        return profileDetailsBottomSheet(user, {
          chairName: seatName,
          currentMicStatus: chair?.micMuted,
          currentCameraStatus: chair?.cameraOff,
          cameraMutedBy: chair?.cameraOffBy,
        });
      case "askSeat":
        // Numbered seats need camera and microphone permission before asking; the special seat's
        // holder skips the check. It runs ahead of the debouncer, so every tap of a burst is
        // checked, and a refusal shows the error without starting a wait.
        if (tap.withPermission && !(await hasCameraAndMicrophonePermission())) {
          notifications().messageBar(getL10n().room_permission_required, {
            type: "error",
            duration: seatMessageMs,
          });
          return;
        }
        return askSeat();
      case "reserve":
        return cupertinoReserveActionSheet(seatName, tap.reserved);
      case "book":
        return props.onBookSpecialSeat?.();
      // Reached when another user holds the special seat, and also when its holder is already
      // seated elsewhere.
      case "booked":
        notifications().messageBar(l10n.room_seat_special_chair_booked, {
          type: "error",
          duration: seatMessageMs,
        });
        return;
      case "none":
        return;
    }
  };

  // Spoken name of the button, in place of its contents: "Mia, chair_two" for a taken seat, the
  // bare seat name for the empty special seat, otherwise the localized seat number.
  const label = user
    ? `${user.nickname ?? l10n.common_not_available}, ${seatName}`
    : spacialChair
      ? seatName
      : l10n.room_seat_number(chairNumber);
  return (
    <button
      type="button"
      className="ov-seat"
      data-seat={seatName}
      aria-label={label}
      onClick={() => void onTap()}
    >
      {user ? (
        <>
          <SeatAvatar
            user={user}
            radius={radius}
            micMuted={chair?.micMuted === true}
            emoji={chair?.emoji}
            seatName={seatName}
          />
          <span className="ov-seat-name">
            <MarqueeText text={user.nickname ?? l10n.common_not_available} maxLength={11} />
          </span>
          <span className="ov-seat-diamonds">
            <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" width={10} height={10} />
            {formatNumber(chair?.diamonds ?? 0)}
          </span>
        </>
      ) : (
        <>
          <BeforeSeatChairWidget>
            <span
              className="ov-seat-empty"
              style={{ width: radius * 2 - 4, height: radius * 2 - 4 }}
              data-held={specialChairHolder !== undefined && spacialChair}
            >
              <img
                src={assetUrl(
                  emptySeatIcon({
                    special: spacialChair,
                    access,
                    reserved: chair?.reserved === true,
                    holder: specialChairHolder,
                    myId,
                  }),
                )}
                alt=""
                width={20}
                height={20}
              />
            </span>
          </BeforeSeatChairWidget>
          <span className="ov-seat-name">{spacialChair ? "" : chairNumber}</span>
        </>
      )}
    </button>
  );
}

function same(previous: AudioChairProps, next: AudioChairProps): boolean {
  // True means skip the redraw, hence the negated checkIfChairRender. A skipped redraw also keeps
  // the old onTap with its old props, so a new prop that onTap reads belongs in this list.
  // chairNumber and spacialChair are left out; Audio keeps both fixed for a given seat name.
  // onBookSpecialSeat is compared by identity, so a caller passing a fresh function each time
  // redraws the seat each time.
  return (
    !checkIfChairRender(previous.chair, next.chair) &&
    previous.access === next.access &&
    previous.isHost === next.isHost &&
    previous.joined === next.joined &&
    previous.myId === next.myId &&
    previous.specialChairHolder === next.specialChairHolder &&
    previous.seatName === next.seatName &&
    previous.onBookSpecialSeat === next.onBookSpecialSeat
  );
}

/** One numbered seat or the special seat; redraws only when its seat changes as a seat view draws it. */
export const AudioChair = memo(AudioChairView, same);
