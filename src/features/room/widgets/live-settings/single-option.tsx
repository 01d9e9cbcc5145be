/*
 * Turns a flip into a delayed call: the timer waits `switchDelayMs`, `onSwitch` then tells the
 * parent, and the switch moves when a new `value` comes back. The gear has no delay.
 */
import { useEffect, useRef } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { SwitchWidget } from "../switch-widget";

export interface SingleOptionProps {
  picture: string;
  label: string;
  onSettings: () => void;
  value: boolean;
  onSwitch: (value: boolean) => void;
}

/** How long a flipped switch waits before its action runs. */
export const switchDelayMs = 500;

/** One settings row: picture, label, gear and a switch that always shows the held value. */
export function SingleOption({ picture, label, onSettings, value, onSwitch }: SingleOptionProps) {
  const l10n = useL10n();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops a waiting flip, so closing the panel within 500 ms of a tap means `onSwitch`
  // is not called.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className="ov-live-option">
      <img src={assetUrl(picture)} width={24} alt="" />
      <span className="ov-live-option-label">{label}</span>
      <button
        type="button"
        className="ov-live-option-gear"
        aria-label={`${label} ${l10n.live_settings_settings}`}
        onClick={onSettings}
      >
        <img src={assetUrl("assets/images/live_settings/setting.png")} width={18} alt="" />
      </button>
      <SwitchWidget
        value={value}
        label={label}
        onChanged={(next) => {
          // The last flip wins: taps at 0 ms and 300 ms give one call, at 800 ms, with the second
          // tap's value.
          clearTimeout(timer.current);
          timer.current = setTimeout(() => onSwitch(next), switchDelayMs);
        }}
      />
    </div>
  );
}
