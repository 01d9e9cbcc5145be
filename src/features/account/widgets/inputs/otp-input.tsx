import { useEffect, useId, useRef, useState } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { keepDigits } from "../../../../shared/ui/inputs/keep-digits";
import "./auth-inputs.css";

export interface OtpInputProps {
  value: string;
  onChanged: (value: string) => void;
  /** Number of cells (6). */
  length?: number;
  autoFocus?: boolean;
}

/**
 * A code input drawn as separate cells over one real input, so typing, deleting and pasting work as
 * in any field. Digits only; the SMS is not read automatically.
 */
export function OtpInput({ value, onChanged, length = 6, autoFocus = false }: OtpInputProps) {
  const l10n = useL10n();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, index) => value[index] ?? "");
  const active = Math.min(value.length, length - 1);
  // The code page exists only to take this code: focused on mount, as the attribute only works on load.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on a cell only moves focus to the input.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input itself takes the keys.
    <div className="ov-otp" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        id={id}
        className="ov-otp-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={length}
        value={value}
        aria-label={l10n.auth_input_otp_label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(keepDigits(event.currentTarget, length))}
      />
      <div className="ov-otp-cells" aria-hidden="true">
        {cells.map((digit, index) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position.
            key={index}
            className="ov-otp-cell"
            data-filled={digit !== ""}
            data-active={focused && index === active}
          >
            {digit}
          </span>
        ))}
      </div>
    </div>
  );
}
