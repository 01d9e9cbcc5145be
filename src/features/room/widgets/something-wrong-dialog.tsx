/*
 * Tells the user that the stay in a room has failed, and clears that failure from StreamBloc once
 * the dialog is gone. The component handles "OK", and the show function waits for the dialog's
 * end, which also covers closings that do not go through the button. An empty or undefined message
 * is replaced by a general text.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import "./room.css";
import { useBloc } from "../../../core/bloc/react";
import { blocRegistry } from "../../../core/bloc/registry";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { debugPrint } from "../../../shared/utils/debug-log";
import { CleanSomethingWrong } from "../blocs/stream/stream-event";
import { LottieAlertAnimation } from "./animations/lottie-alert-animation";

/** Why the stay in a room ended; "OK" closes it and clears the failure. */
export function SomethingWrongDialog({ message }: { message: string | undefined }) {
  const l10n = useL10n();
  const entry = useRouteEntry();
  const stream = useBloc(StreamBloc);
  return (
    <div className="room-dialog" role="alertdialog" aria-label={l10n.room_oops}>
      <LottieAlertAnimation />
      <h2 className="room-dialog-title">{l10n.room_oops}</h2>
      <p className="room-dialog-message">{message || l10n.room_unknown_error}</p>
      <ButtonWidget
        text={l10n.common_ok}
        onPressed={() => {
          // Closes this dialog's own route. The event is added here and can be added again when
          // the show function's promise resolves, so its handling must bear a repeat.
          entry.remove();
          stream.add(new CleanSomethingWrong());
        }}
      />
    </div>
  );
}

/** Shows the dialog (a tap outside does not close it); however it closes, the failure is cleared. */
export function showSomethingWrongDialog(message: string | undefined): void {
  // With no navigator there is no dialog to close, so the failure stays in the bloc.
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showSomethingWrongDialog: no navigator is mounted");
    return;
  }
  void navigator
    .showDialog(() => <SomethingWrongDialog message={message} />, { barrierDismissible: false })
    .then(() => {
      // Read when the dialog closes, not when it opens. By then the user may have left the room,
      // so a closed bloc is passed over.
      const stream = blocRegistry().read(StreamBloc);
      if (!stream.isClosed) stream.add(new CleanSomethingWrong());
    });
}
