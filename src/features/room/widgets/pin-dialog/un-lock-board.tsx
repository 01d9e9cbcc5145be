/*
 * Asks for a room's PIN and hands it to the stream bloc with a join request. The bloc's state
 * holds the pending room: its id in tmpStreamId and a marker in pin, which is not the PIN itself.
 * Typing and submitting both validate through boardPinError, so the message and the decision to
 * send follow one rule. Submit and Cancel both end by clearing the pending room, but Cancel also
 * leaves the page below the dialog.
 */
import { type FormEvent, useId, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { useNavigator, useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { CleanTmpBoardPin, JoinStreamAsAudience } from "../../blocs/stream/stream-event";
import { boardPinError } from "./board-pin-rule";
import "./pin-dialog.css";

const isFilled = (value: string | undefined): value is string => value !== undefined && value !== "";

/** The unlock dialog's content: the PIN field, "Submit pin" and "Cancel". */
export function UnLockBoard() {
  const l10n = useL10n();
  const id = useId();
  const streamBloc = useBloc(StreamBloc);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Both values are needed for a join; once either is missing, every entry is reported as invalid.
  const locked = useBlocState(StreamBloc, (state) => isFilled(state.pin) && isFilled(state.tmpStreamId));
  const [pin, setPin] = useState("");
  // Stays false until the first change or submit, so an untouched empty field shows no error.
  const [checked, setChecked] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const error = checked ? boardPinError(pin, locked) : undefined;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    setChecked(true);
    if (boardPinError(pin, locked) !== undefined) return;
    // Reads the bloc's current state rather than the values of the last render, and narrows the id
    // to a plain string for the join.
    const { tmpStreamId, pin: marker } = streamBloc.state;
    if (!isFilled(tmpStreamId) || !isFilled(marker)) return;
    try {
      // The server checks the PIN with the join; a wrong one comes back as the room's failure.
      streamBloc.add(new JoinStreamAsAudience(tmpStreamId, pin));
      // Closes the dialog without waiting for the server's answer to the join.
      entry.remove();
      // Runs after the join, which already carries its own id and PIN as arguments.
      streamBloc.add(new CleanTmpBoardPin());
    } catch (failure) {
      // Logs just the error's name, since its message could contain the typed PIN.
      debugPrint("Joining the locked room failed:", failure instanceof Error ? failure.name : "error");
    }
  };

  const cancel = () => {
    // The entry below must be looked up before this one is removed, while its index can still be
    // found.
    const entries = navigator.entries;
    const below = entries[entries.indexOf(entry) - 1];
    entry.remove();
    // Only a page is removed: if another kind of entry, or none, lies below, it is left alone.
    if (below?.kind === "page") below.remove();
    streamBloc.add(new CleanTmpBoardPin());
  };

  return (
    // A tap beside the field puts the keyboard away.
    <form
      className="ov-unlock-board"
      noValidate
      onSubmit={submit}
      onPointerDown={(event) => {
        // A tap on the field itself must not blur it, or it would lose focus while being used.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <h2 className="ov-unlock-title">{l10n.room_unlock_title}</h2>
      <label className="ov-unlock-field" htmlFor={id}>
        <span>{l10n.room_unlock_field}</span>
        <input
          ref={field}
          id={id}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          placeholder={l10n.room_unlock_field}
          aria-invalid={error !== undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={pin}
          onChange={(event) => {
            // Caps the stored value at four characters in addition to maxLength, so 25801 is kept
            // as 2580.
            setPin(event.target.value.slice(0, 4));
            setChecked(true);
          }}
        />
      </label>
      {error && (
        <p id={`${id}-error`} className="ov-unlock-error" role="alert">
          {error}
        </p>
      )}
      <div className="ov-unlock-actions">
        <button type="submit" className="ov-button" data-size="max">
          <span>{l10n.room_unlock_submit}</span>
        </button>
        <ButtonWidget text={l10n.common_cancel} variant="outlined" onPressed={cancel} />
      </div>
    </form>
  );
}
