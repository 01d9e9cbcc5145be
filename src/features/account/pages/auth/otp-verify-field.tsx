/*
 * Renders the code prompt used by both the sign-in code page and the phone-linking dialog. The
 * typed code lives here until "Submit" hands it to the caller, who checks it and controls the
 * loading state. The challenge slot is mounted as well, since a new code can be requested from
 * here.
 */
import { useState } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { PhoneIcon } from "../../../../shared/ui/icons/icons";
import { OtpInput } from "../../widgets/inputs/otp-input";
import { PhoneChallengeSlot } from "./phone-challenge-slot";

export interface OtpVerifyFieldProps {
  /**
   * Gets the code without a length check: "123" is passed on as it is, and an untouched field
   * gives "".
   */
  onSubmit: (code: string) => void;
  /**
   * The caller must set this back to false after a refusal, or the button keeps its loading state.
   */
  isLoading: boolean;
  /** Asks for a new code; without it "Resend OTP" does nothing. */
  onResend?: () => void;
}

/** The code prompt: six cells, a way to ask for a new code, and "Submit" with whatever was typed. */
export function OtpVerifyField({ onSubmit, isLoading, onResend }: OtpVerifyFieldProps) {
  const l10n = useL10n();
  // Not cleared on submit, so a refused code stays in the cells to be corrected.
  const [code, setCode] = useState("");
  return (
    <div className="ov-otp-field">
      <div className="ov-otp-head">
        <span className="ov-otp-badge">
          <PhoneIcon size={38} />
        </span>
        <h1 className="ov-otp-title">{l10n.auth_otp_title}</h1>
        <p className="ov-auth-muted">{l10n.auth_otp_prompt}</p>
      </div>
      <div className="ov-otp-body">
        <OtpInput value={code} onChanged={setCode} autoFocus />
        <p className="ov-otp-resend">
          <span className="ov-auth-muted">{l10n.auth_otp_not_received}</span>{" "}
          <button type="button" className="ov-link-button" onClick={() => onResend?.()}>
            {l10n.auth_otp_resend}
          </button>
        </p>
        <ButtonWidget
          text={l10n.common_submit}
          mainAxisSize="max"
          largerRadius
          isLoading={isLoading}
          className="ov-auth-submit"
          onPressed={() => onSubmit(code)}
        />
        <PhoneChallengeSlot />
      </div>
    </div>
  );
}
