/*
 * Edits the board PIN in local state and passes it to StreamSettingsBloc only on Done, so Cancel
 * drops the typed text. The change handler keeps digits only and at most four of them, which
 * leaves Done three cases: empty, complete, or one to three digits. The first two send their
 * events and close the sheet; the last keeps it open.
 */
import { useState } from "react";
import { useBloc } from "../../../../core/bloc/react";
import { useRouteEntry } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { copyTextToClipBoard } from "../../../../shared/ui/text/copy-text-to-clipboard";
import { StreamSettingsBloc } from "../../blocs/stream-settings/stream-settings-bloc";
import { SetBoardPinEvent, ToggleBoardPinEvent } from "../../blocs/stream-settings/stream-settings-event";

/** The board PIN sheet: empty unlocks, four digits are kept (and lock the room with `lockOnSave`). */
export function SetBoardPinWidget({ lockOnSave }: { lockOnSave: boolean }) {
  const l10n = useL10n();
  const settings = useBloc(StreamSettingsBloc);
  const entry = useRouteEntry();
  const held = settings.state.lockBoardPin;
  // The held PIN is only the starting text. Later draws ignore this argument, so a change in the
  // bloc does not overwrite what is being typed.
  const [pin, setPin] = useState(held ?? "");
  // Empty is not an error, as it means unlocking: "" shows no message, "12" does, "1234" does not.
  const tooShort = pin.length > 0 && pin.length < 4;
  const done = () => {
    if (pin === "") {
      // Clears the PIN as well as the lock, whatever `lockOnSave` says.
      settings.add(new SetBoardPinEvent(""));
      settings.add(new ToggleBoardPinEvent(false));
    } else if (pin.length === 4) {
      // The PIN is added ahead of the lock event, so the lock is not requested before its PIN.
      settings.add(new SetBoardPinEvent(pin));
      if (lockOnSave) settings.add(new ToggleBoardPinEvent(true));
    } else {
      // One to three digits: nothing is sent, and the message under the field tells why the sheet
      // stays.
      return;
    }
    // Closes right after the events are added, without waiting for their outcome.
    entry.remove();
  };
  return (
    <div
      className="ov-pin-sheet"
      onPointerDown={(event) => {
        // A press outside the input takes the focus away, which lets an on-screen keyboard close;
        // a press on the input itself must keep it.
        if (!(event.target instanceof HTMLInputElement))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <h2 className="ov-float-title">{l10n.live_settings_set_your_pin}</h2>
      <div className="ov-pin-field">
        <input
          aria-label={l10n.live_settings_enter_pin}
          placeholder={l10n.live_settings_enter_pin}
          inputMode="numeric"
          maxLength={4}
          value={pin}
          onChange={(event) => setPin(event.target.value.replace(/\D/g, "").slice(0, 4))}
        />
        {held ? (
          <button
            type="button"
            className="ov-pin-copy"
            aria-label={l10n.live_settings_copy_pin}
            onClick={() => {
              void copyTextToClipBoard(pin, l10n.live_settings_pin_copied);
            }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <rect
                x="8"
                y="8"
                width="12"
                height="12"
                rx="2.5"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              />
              <path
                d="M16 4.5H6.5a2 2 0 0 0-2 2V16"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        ) : null}
      </div>
      {tooShort ? <p className="ov-pin-error">{l10n.live_settings_pin_too_short}</p> : null}
      <div className="ov-pin-actions">
        <ButtonWidget variant="outlined" text={l10n.common_cancel} onPressed={() => entry.remove()} />
        <ButtonWidget text={l10n.common_done} mainAxisSize="max" onPressed={done} />
      </div>
    </div>
  );
}
