import { useState, useSyncExternalStore } from "react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { EyeIcon, LockIcon } from "../../../shared/ui/icons/icons";
import type { TextFieldController } from "../../../shared/ui/inputs/text-field-controller";
import { TextFieldWidget } from "../../../shared/ui/inputs/text-field-widget";
import "./password-field.css";

export interface PasswordFieldProps {
  label: string;
  controller: TextFieldController;
  /** The field's own check: its message, or undefined when the text passes. */
  check: (value: string) => string | undefined;
  /** Show the own check's message even before the user edited the field (after "Submit"). */
  checkAll: boolean;
  /** The form holder's error text for this field ("" for none), shown when the own check passes. */
  holderError: string | undefined;
  onChanged: (value: string) => void;
  autoComplete: "current-password" | "new-password";
}

/** A hidden-text password field with its own eye toggle. */
export function PasswordField({
  label,
  controller,
  check,
  checkAll,
  holderError,
  onChanged,
  autoComplete,
}: PasswordFieldProps) {
  const l10n = useL10n();
  const [shown, setShown] = useState(false);
  const [edited, setEdited] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const own = edited || checkAll ? check(text) : undefined;
  const message = own ?? holderError;
  return (
    <div className="ov-password-field">
      <TextFieldWidget
        label={label}
        controller={controller}
        obscureText={!shown}
        autoComplete={autoComplete}
        prefix={<LockIcon />}
        suffix={
          <button
            type="button"
            className="ov-password-eye"
            aria-label={`${shown ? l10n.password_hide : l10n.password_show} ${label}`}
            aria-pressed={shown}
            onClick={() => setShown((value) => !value)}
          >
            <EyeIcon open={shown} />
          </button>
        }
        errorText={message}
        onChanged={(value) => {
          setEdited(true);
          onChanged(value);
        }}
      />
    </div>
  );
}
