/*
 * Keeps the latest value reported by the phone field and hands its complete number to the caller
 * on a press. Sending the code and the loading state are the caller's business.
 */
import { useState } from "react";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { ChevronRightIcon } from "../../../../shared/ui/icons/icons";
import { IntlPhoneFieldWidget, type PhoneNumberValue } from "../../widgets/inputs/intl-phone-field-widget";
import { PhoneChallengeSlot } from "./phone-challenge-slot";

export interface PhoneFormProps {
  /**
   * Called with the prefixed number, such as "+447911123456" for 7911123456 under GB.
   */
  onSubmit: (phoneNumber: string) => void;
  buttonLabel: string;
  isLoading: boolean;
}

/**
 * Starts out invalid, so a press before any typing submits nothing.
 */
const empty: PhoneNumberValue = { completeNumber: "", isValid: false };

/** The phone-number field and its button; only a number that fits its country is submitted. */
export function PhoneForm({ onSubmit, buttonLabel, isLoading }: PhoneFormProps) {
  const [value, setValue] = useState(empty);
  const [submitted, setSubmitted] = useState(false);
  return (
    <div className="ov-auth-form">
      <IntlPhoneFieldWidget initialCountryCode="GB" onChanged={setValue} showValidation={submitted} />
      <ButtonWidget
        text={buttonLabel}
        mainAxisSize="max"
        largerRadius
        isLoading={isLoading}
        trailingIcon={<ChevronRightIcon size={18} />}
        className="ov-auth-submit"
        onPressed={() => {
          // Set before the validity check and never reset, so a press on a bad number switches the
          // message on.
          setSubmitted(true);
          if (value.isValid) onSubmit(value.completeNumber);
        }}
      />
      <PhoneChallengeSlot />
    </div>
  );
}
