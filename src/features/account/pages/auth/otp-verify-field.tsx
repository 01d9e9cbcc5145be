import { useState } from "react";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { PhoneIcon } from "../../../../shared/ui/icons/icons";
import { OtpInput } from "../../widgets/inputs/otp-input";
import { authTexts } from "./auth-texts";

export interface OtpVerifyFieldProps {
  onSubmit: (code: string) => void;
  isLoading: boolean;
  /** Asks for a new code; without it "Resend OTP" does nothing. */
  onResend?: () => void;
}

/** The code prompt: six cells, a way to ask for a new code, and "Submit" with whatever was typed. */
export function OtpVerifyField({ onSubmit, isLoading, onResend }: OtpVerifyFieldProps) {
  const [code, setCode] = useState("");
  return (
    <div className="ov-otp-field">
      <div className="ov-otp-head">
        <span className="ov-otp-badge">
          <PhoneIcon size={38} />
        </span>
        <h1 className="ov-otp-title">{authTexts.otpTitle}</h1>
        <p className="ov-auth-muted">{authTexts.otpPrompt}</p>
      </div>
      <div className="ov-otp-body">
        <OtpInput value={code} onChanged={setCode} autoFocus />
        <p className="ov-otp-resend">
          <span className="ov-auth-muted">{authTexts.otpNotReceived}</span>{" "}
          <button type="button" className="ov-link-button" onClick={() => onResend?.()}>
            {authTexts.resendOtp}
          </button>
        </p>
        <ButtonWidget
          text={authTexts.submit}
          mainAxisSize="max"
          largerRadius
          isLoading={isLoading}
          className="ov-auth-submit"
          onPressed={() => onSubmit(code)}
        />
      </div>
    </div>
  );
}
