/*
 * Draws a labelled input or textarea around text held by useFieldText. An edit marks the field as
 * touched, stores the text and reports it to the owner; the next render works out the message
 * again. That one message drives the error look, the ARIA attributes and the paragraph below the
 * box.
 */
import { type KeyboardEvent, type ReactNode, useId, useState } from "react";
import type { TextFieldController } from "./text-field-controller";
import { useFieldText } from "./use-field-text";
import "../layout/fields.css";

/**
 * "multiline" does not make a textarea; maxLines above 1 does.
 */
export type KeyboardType = "text" | "number" | "email" | "phone" | "url" | "multiline";

export interface TextFieldWidgetProps {
  keyboardType?: KeyboardType;
  /** Shown as the floating label and as the hint. */
  label: string;
  prefix?: ReactNode;
  suffix?: ReactNode;
  initialValue?: string;
  /**
   * Affects only the single-line input, where it wins over the email type.
   */
  obscureText?: boolean;
  controller?: TextFieldController;
  /** Returns the message for an invalid value, or undefined. */
  validator?: (value: string) => string | undefined | null;
  onChanged?: (value: string) => void;
  /**
   * Shown even before the first edit, but a validator message takes its place.
   */
  errorText?: string;
  maxLength?: number;
  maxLines?: number;
  radius?: number;
  name?: string;
  autoComplete?: string;
}

/** Enter moves to the next field, as the keyboard's next key does, and never submits a form. */
function focusNextField(event: KeyboardEvent<HTMLInputElement>): void {
  // While an input method is composing, Enter confirms the composed text and must not move the
  // focus.
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  event.preventDefault();
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      "input:not([disabled]), textarea:not([disabled]), select:not([disabled])",
    ),
  );
  // Follows document order across the whole page, not just one form. On the last field there is no
  // next entry and the focus stays.
  fields[fields.indexOf(event.currentTarget) + 1]?.focus();
}

/**
 * These only suggest an on-screen keyboard: a "number" field is still a text input and accepts
 * letters.
 */
const inputModes = {
  text: "text",
  number: "numeric",
  email: "email",
  phone: "tel",
  url: "url",
  multiline: "text",
} as const;

/** The form text field: validates once touched, and shows the validator's message or the given error. */
export function TextFieldWidget({
  keyboardType = "text",
  label,
  prefix,
  suffix,
  initialValue,
  obscureText = false,
  controller,
  validator,
  onChanged,
  errorText,
  maxLength,
  maxLines = 1,
  radius = 12,
  name,
  autoComplete,
}: TextFieldWidgetProps) {
  const id = useId();
  const [text, setText] = useFieldText(controller, initialValue);
  const [touched, setTouched] = useState(false);
  // Using || lets an empty or null result fall through: a validator returning "" with the
  // errorText "Taken" shows "Taken". With both empty the message is undefined, which the checks
  // below rely on.
  const message = (touched ? validator?.(text) : undefined) || errorText || undefined;
  // Touched starts with the first edit, not with focus, so an untouched empty field shows no
  // validator message.
  const change = (value: string) => {
    setTouched(true);
    setText(value);
    onChanged?.(value);
  };
  const common = {
    id,
    name,
    value: text,
    placeholder: label,
    maxLength,
    autoComplete,
    enterKeyHint: "next" as const,
    inputMode: inputModes[keyboardType],
    "aria-invalid": message !== undefined,
    "aria-describedby": message !== undefined ? `${id}-error` : undefined,
  };
  return (
    <div className="ov-field" data-error={message !== undefined}>
      <div className="ov-field-box" style={{ borderRadius: radius }}>
        {prefix && <span className="ov-field-affix">{prefix}</span>}
        <div className="ov-field-main">
          {maxLines > 1 ? (
            <textarea {...common} rows={maxLines} onChange={(event) => change(event.target.value)} />
          ) : (
            <input
              {...common}
              type={obscureText ? "password" : keyboardType === "email" ? "email" : "text"}
              onChange={(event) => change(event.target.value)}
              onKeyDown={focusNextField}
            />
          )}
          <label htmlFor={id}>{label}</label>
        </div>
        {suffix && <span className="ov-field-affix">{suffix}</span>}
      </div>
      {message !== undefined && (
        <p id={`${id}-error`} className="ov-field-error">
          {message}
        </p>
      )}
    </div>
  );
}
