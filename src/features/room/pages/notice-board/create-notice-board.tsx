/*
 * Lets the host edit the held room's notice in local state and hands the result to the stream
 * holder on Save. The text starts from the live stream holder, changes only through the field, and
 * leaves as one ChangeRoomNotice event. Leaving by another way sends nothing.
 */
import { useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ContainerWidget } from "../../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../../shared/ui/layout/customized-app-bar";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ChangeRoomNotice } from "../../blocs/stream/stream-event";
import { NoticeBoardField } from "../../widgets/notice-board/notice-board-field";

/** The page of route "create-notice-board": the host edits the room's notice; Save sends it. */
export function CreateNoticeBoard() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const liveStream = useBloc(LiveStreamBloc);
  const entry = useRouteEntry();
  // Read once: a notice arriving while the host types does not overwrite the edit.
  const [text, setText] = useState(() => liveStream.state.stream?.notice ?? "");

  // Only a strictly empty text is refused, and the page then stays open; spaces alone count as a
  // notice and go out untrimmed.
  const save = () => {
    if (text === "") return;
    stream.add(new ChangeRoomNotice(text));
    // The page closes straight after the event is added, without waiting for the outcome of the
    // send.
    entry.remove();
  };

  return (
    <ContainerWidget>
      <CustomizedAppBar
        title={l10n.stream_page_set_room_notice}
        trailing={
          <button type="button" className="ov-notice-save" onClick={save}>
            {l10n.global_save_btn_text}
          </button>
        }
      />
      <NoticeBoardField value={text} hint={l10n.stream_page_room_notice_placeholder} onChanged={setText} />
    </ContainerWidget>
  );
}
