/*
 * Draws a controlled text area whose text is owned by the parent. Input is cut to
 * roomNoticeMaxLength before it is reported, and the counter measures the value passed in, not a
 * local copy.
 */
import { roomNoticeMaxLength } from "../../../../../protocol/rules";
import "./notice-board.css";

export interface NoticeBoardFieldProps {
  value: string;
  hint: string;
  /**
   * Must feed the new text back as value, or the typing does not show.
   */
  onChanged: (value: string) => void;
}

/** The notice text: up to 10 lines and 300 characters, with its counter. */
export function NoticeBoardField({ value, hint, onChanged }: NoticeBoardFieldProps) {
  return (
    <label className="ov-notice-field">
      <textarea
        aria-label={hint}
        placeholder={hint}
        rows={10}
        maxLength={roomNoticeMaxLength}
        value={value}
        onChange={(event) => onChanged(event.target.value.slice(0, roomNoticeMaxLength))}
      />
      <span className="ov-notice-counter">{`${value.length}/${roomNoticeMaxLength}`}</span>
    </label>
  );
}
