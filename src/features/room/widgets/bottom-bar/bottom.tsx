import type { ReactNode } from "react";
import { useBlocState } from "../../../../core/bloc/react";
import type { User } from "../../../../shared/models/user";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { Chat } from "../chat/chat";
import { useDrawSteps } from "../draw-steps";
import { profileDetailsBottomSheet } from "../profile-card/profile-details-bottom-sheet";
import type { BottomBarSheets } from "./bottom-bar-actions";
import { InputAndActions } from "./input-and-actions";
import "./bottom-bar.css";

export interface BottomProps {
  /** The room page's handle for its end drawer, passed on to the tools sheet. */
  scaffoldKey?: unknown;
  sheets?: BottomBarSheets;
  /** The seat-request column beside the chat. */
  joinColumn?: ReactNode;
}

const openProfileCard = (user: User) => profileDetailsBottomSheet(user);

/**
 * The lower part of the room overlay: chat with the seat-request column, then the action row. The
 * action row is drawn first, the chat and the column in a task of their own after its frame.
 */
export function Bottom({ scaffoldKey, sheets, joinColumn }: BottomProps) {
  const held = useBlocState(LiveStreamBloc, (state) => state.stream !== undefined);
  const step = useDrawSteps(1);
  if (!held) return null;
  return (
    <div className="ov-room-bottom">
      <div className="ov-room-chat-row">
        <div className="ov-room-chat-area">{step >= 1 && <Chat onOpenProfile={openProfileCard} />}</div>
        {joinColumn && step >= 1 && <div className="ov-room-join-column">{joinColumn}</div>}
      </div>
      <InputAndActions scaffoldKey={scaffoldKey} sheets={sheets} />
    </div>
  );
}
