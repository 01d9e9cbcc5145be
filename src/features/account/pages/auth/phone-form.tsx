import { useEffect, useRef, useState } from "react";
import { phoneChallengeHost } from "../../../../platform/firebase/phone-challenge-host";
import { ButtonWidget } from "../../../../shared/ui/buttons/button-widget";
import { ChevronRightIcon } from "../../../../shared/ui/icons/icons";
import { IntlPhoneFieldWidget, type PhoneNumberValue } from "../../widgets/inputs/intl-phone-field-widget";

export interface PhoneFormProps {
  onSubmit: (phoneNumber: string) => void;
  buttonLabel: string;
  isLoading: boolean;
}

const empty: PhoneNumberValue = { completeNumber: "", isValid: false };

/** The phone-number field and its button; only a number that fits its country is submitted. */
export function PhoneForm({ onSubmit, buttonLabel, isLoading }: PhoneFormProps) {
  const [value, setValue] = useState(empty);
  const [submitted, setSubmitted] = useState(false);
  // Where the sign-in service puts its (invisible) challenge while the form is open.
  const challenge = useRef<HTMLDivElement>(null);
  useEffect(() => (challenge.current ? phoneChallengeHost.attach(challenge.current) : undefined), []);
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
          setSubmitted(true);
          if (value.isValid) onSubmit(value.completeNumber);
        }}
      />
      <div ref={challenge} className="ov-phone-challenge" />
    </div>
  );
}
