import { useState } from "react";
import { useBloc } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { debugPrint } from "../../../shared/utils/debug-log";
import { AuthBloc, SetGemsExchangePin } from "../../account";
import { PinCellsField } from "./pin-cells-field";
import { pinLength, profileTexts } from "./profile-texts";
import "./profile.css";

/**
 * Asks once for the gems-exchange PIN. The PIN lives only in this dialog until "Set PIN" hands it
 * to the session holder, which sends it in the one request that sets it.
 */
export function SetPinDialog() {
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
      <h2 className="ov-pin-dialog-title">{profileTexts.pinTitle}</h2>
      <PinCellsField label={profileTexts.pinLabel} length={pinLength} value={pin} onChanged={setPin} />
      <p className="ov-pin-dialog-text">{profileTexts.pinExplanation}</p>
      <div className="ov-pin-dialog-actions">
        <button type="button" className="ov-pin-dialog-button" onClick={() => entry.remove()}>
          {profileTexts.cancel}
        </button>
        <button type="button" className="ov-pin-dialog-button" data-primary="true" onClick={submit}>
          {profileTexts.setPin}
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
