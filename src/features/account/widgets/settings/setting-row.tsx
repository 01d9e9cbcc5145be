import type { ReactNode } from "react";
import { SettingIcon, type SettingIconName } from "./setting-icons";
import "./settings.css";

export interface SettingRowProps {
  icon: SettingIconName;
  label: string;
  /** The whole row is the button; rows without it only hold their trailing control. */
  onTap?: () => void;
  /** Replaces the chevron. */
  trailing?: ReactNode;
}

/** One row of the settings list: icon, label and a chevron (or the row's own control). */
export function SettingRow({ icon, label, onTap, trailing }: SettingRowProps) {
  const content = (
    <>
      <SettingIcon name={icon} />
      <span className="ov-setting-label">{label}</span>
    </>
  );
  if (!onTap) {
    return (
      <div className="ov-setting-row">
        {content}
        <span className="ov-setting-trailing">{trailing}</span>
      </div>
    );
  }
  return (
    <button type="button" className="ov-setting-row" onClick={onTap}>
      {content}
      <span className="ov-setting-trailing">{trailing ?? <SettingIcon name="chevron" size={18} />}</span>
    </button>
  );
}
