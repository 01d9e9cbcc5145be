/*
 * Draws the bottom row of the room: a text prompt that opens the message sheet, and round buttons
 * whose set and order come from `bottomActions`. Role, room mode and mute flags are read from the
 * blocs and passed to that function, then each returned name is turned into a button. Taps go out
 * as events on `StreamBloc` or through the openers in `sheets`. The row holds no state of its own,
 * so an icon changes when the bloc state does, not at the tap.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { AuthBloc } from "../../../account";
import { SendGiftBtn } from "../../../gifts";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ToggleCameraState, ToggleMicState, ToggleSpeakerState } from "../../blocs/stream/stream-event";
import { showMessageBottomSheet } from "../message-sheet/show-message-bottom-sheet";
import { type BottomAction, bottomActions } from "./bottom-actions";
import type { BottomBarSheets } from "./bottom-bar-actions";
import { CallIconButton } from "./call-icon-button";
import { SingleBottomBtn } from "./single-bottom-btn";

export interface InputAndActionsProps {
  scaffoldKey?: unknown;
  /**
   * Left out, this becomes an empty object: the buttons are still drawn, but those that depend on
   * an opener get no tap handler.
   */
  sheets?: BottomBarSheets;
}

/** The chat prompt box and the round action buttons of the user's role and the room's mode. */
export function InputAndActions({ scaffoldKey, sheets = {} }: InputAndActionsProps) {
  const l10n = useL10n();
  const streamBloc = useBloc(StreamBloc);
  const flags = useBlocState(StreamBloc, (state) => ({
    isHost: state.isHost,
    joined: state.joined,
    silent: state.silent,
    cameraOff: state.cameraOff,
    cameraOffByAdmin: state.cameraOffByAdmin,
  }));
  const myId = useBlocState(AuthBloc, (state) => state.user?.sId);
  // Only what the row shows, so other room updates do not redraw it.
  const room = useBlocState(LiveStreamBloc, ({ stream }) => ({
    mode: stream?.mode,
    chatMute: stream?.chatMute ?? [],
    myChairName: stream?.myChairName,
    seatMicMuted: stream?.myChair?.micMuted,
    seatMicMutedBy: stream?.myChair?.micMutedBy,
    hostMicMuted: stream?.host?.micMuted,
  }));
  // The undefined test comes first, so a user without an id keeps the prompt whatever the mute
  // list holds.
  const chatMuted = myId !== undefined && room.chatMute.includes(myId);
  // The two objects share no field names, so the order of the spreads does not matter. Giving both
  // the same name would let `room` win.
  const actions = bottomActions({ ...flags, ...room });

  // Sends the opposite of the value on screen: a mic drawn as muted (true) sends false. With no
  // chair or host the value is undefined, the icon shows the mic as on, and a tap sends nothing.
  const toggleMic = (muted: boolean | undefined) => {
    if (muted !== undefined) streamBloc.add(new ToggleMicState(!muted));
  };

  // The action name is also the React key, so `bottomActions` must not return the same name twice.
  const button = (action: BottomAction) => {
    switch (action) {
      case "call":
        return <CallIconButton key={action} onTap={sheets.openJoinSheet} />;
      case "speaker":
        return (
          <SingleBottomBtn
            key={action}
            label={flags.silent ? l10n.room_bottom_bar_speaker_off : l10n.room_bottom_bar_speaker_on}
            icon={flags.silent ? "speakerOff" : "speaker"}
            onTap={() => streamBloc.add(new ToggleSpeakerState())}
          />
        );
      case "emoji":
        return (
          <SingleBottomBtn
            key={action}
            label={l10n.room_bottom_bar_emoji}
            icon="smile"
            onTap={sheets.openEmojiSheet}
          />
        );
      case "seatMic":
        return (
          <SingleBottomBtn
            key={action}
            label={room.seatMicMuted ? l10n.room_bottom_bar_mic_off : l10n.room_bottom_bar_mic_on}
            icon={room.seatMicMuted ? "micOff" : "mic"}
            onTap={() => toggleMic(room.seatMicMuted)}
          />
        );
      case "hostMic":
        return (
          <SingleBottomBtn
            key={action}
            label={room.hostMicMuted ? l10n.room_bottom_bar_mic_off : l10n.room_bottom_bar_mic_on}
            icon={room.hostMicMuted ? "micOff" : "mic"}
            onTap={() => toggleMic(room.hostMicMuted)}
          />
        );
      case "camera":
        return (
          <SingleBottomBtn
            key={action}
            label={flags.cameraOff ? l10n.room_bottom_bar_camera_off : l10n.room_bottom_bar_camera_on}
            icon={flags.cameraOff ? "cameraOff" : "camera"}
            onTap={() => streamBloc.add(new ToggleCameraState())}
          />
        );
      case "gift":
        return <SendGiftBtn key={action} isHost={flags.isHost} />;
      case "more":
        // The opener needs `scaffoldKey`, hence the wrapper. It is made only when an opener
        // exists, so the button otherwise gets undefined instead of a handler that does nothing.
        return (
          <SingleBottomBtn
            key={action}
            label={l10n.room_bottom_bar_more}
            icon="dots"
            onTap={sheets.openToolsSheet ? () => sheets.openToolsSheet?.(scaffoldKey) : undefined}
          />
        );
    }
  };

  return (
    <div className="ov-room-actions-row">
      {!chatMuted && (
        <button type="button" className="ov-room-say-hi" onClick={() => showMessageBottomSheet()}>
          {l10n.stream_page_say_hi_placeholder}
        </button>
      )}
      <div className="ov-room-actions" data-wide={chatMuted}>
        {actions.map(button)}
      </div>
    </div>
  );
}
