import { useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { debugPrint } from "../../../shared/utils/debug-log";
import { AuthBloc, SetGemsExchangePin } from "../../account";
import { PinCellsField } from "./pin-cells-field";
import "./profile.css";

/** Digits of the gems-exchange PIN. */
const pinLength = 4;

/**
 * Asks once for the gems-exchange PIN. The PIN lives only in this dialog until "Set PIN" hands it
 * to the session holder, which sends it in the one request that sets it.
 */
export function SetPinDialog() {
  const l10n = useL10n();
  const auth = useBloc(AuthBloc);
  const entry = useRouteEntry();
  const [pin, setPin] = useState("");

  const submit = () => {
    if (pin.length !== pinLength) return;
    entry.remove();
    auth.add(new SetGemsExchangePin(pin));
  };

  return (
    <div className="ov-pin-dialog">
      <h2 className="ov-pin-dialog-title">{l10n.pin_title}</h2>
      <PinCellsField label={l10n.pin_label} length={pinLength} value={pin} onChanged={setPin} />
      <p className="ov-pin-dialog-text">{l10n.pin_explanation}</p>
      <div className="ov-pin-dialog-actions">
        <button type="button" className="ov-pin-dialog-button" onClick={() => entry.remove()}>
          {l10n.common_cancel}
        </button>
        <button type="button" className="ov-pin-dialog-button" data-primary="true" onClick={submit}>
          {l10n.pin_set}
        </button>
      </div>
    </div>
  );
}

/** Opens the PIN dialog; completes when it closes. */
export async function showSetPinModal(): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("showSetPinModal: no navigator is mounted");
    return;
  }
  await navigator.showDialog(() => <SetPinDialog />);
}
