import { useId } from "react";
import { keepDigits } from "../../../shared/ui/inputs/keep-digits";
import "./profile.css";

export interface PinCellsFieldProps {
  label: string;
  length: number;
  value: string;
  onChanged: (value: string) => void;
}

/**
 * A masked PIN entry: one numeric input drawn as `length` cells, each typed digit shown as "•".
 * Only digits are taken; the browser is told not to fill or remember it.
 */
export function PinCellsField({ label, length, value, onChanged }: PinCellsFieldProps) {
  const id = useId();
  const cells = Array.from({ length }, (_, index) => index);
  return (
    <div className="ov-pin-field">
      <label htmlFor={id} className="ov-visually-hidden">
        {label}
      </label>
      <input
        id={id}
        className="ov-pin-input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={length}
        value={value}
        onChange={(event) => onChanged(keepDigits(event.currentTarget, length))}
      />
      <div className="ov-pin-cells" aria-hidden="true">
        {cells.map((index) => (
          <span key={index} className="ov-pin-cell" data-active={index === value.length}>
            {index < value.length ? "•" : ""}
          </span>
        ))}
      </div>
    </div>
  );
}
