import { type ReactNode, useState, useSyncExternalStore } from "react";
import { TextFieldController } from "../../../../shared/ui/inputs/text-field-controller";
import { TextFieldWidget } from "../../../../shared/ui/inputs/text-field-widget";

export interface ProfileTextFieldProps {
  label: string;
  prefix?: ReactNode;
  initialValue: string;
  maxLength: number;
  maxLines?: number;
  /** Shown while the user's text is empty, in place of the holder's error. */
  emptyText: string;
  /** The holder's error text, if any. */
  errorText: string | undefined;
  onChanged: (value: string) => void;
}

/** A form field that checks itself as the user types, with a character counter. */
export function ProfileTextField({
  label,
  prefix,
  initialValue,
  maxLength,
  maxLines = 1,
  emptyText,
  errorText,
  onChanged,
}: ProfileTextFieldProps) {
  const [controller] = useState(() => new TextFieldController(initialValue));
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <>
      <TextFieldWidget
        label={label}
        prefix={prefix}
        controller={controller}
        maxLength={maxLength}
        maxLines={maxLines}
        validator={(value) => (value === "" ? emptyText : undefined)}
        errorText={errorText}
        onChanged={onChanged}
      />
      <span className="ov-profile-counter" aria-hidden="true">{`${text.length}/${maxLength}`}</span>
    </>
  );
}
