import { useEffect, useId, useRef, useState } from "react";
import { useNavigator } from "../../../../core/navigation/route-entry-context";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { keepDigits } from "../../../../shared/ui/inputs/keep-digits";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { pickPhoneCountry } from "./country-code-picker";
import {
  completePhoneNumber,
  findPhoneCountry,
  fitsCountryLength,
  type PhoneCountry,
} from "./phone-countries";
import { loadPhoneNumberLibrary, phoneNumberLibrary } from "./phone-number-library";
import "./auth-inputs.css";

/** What the field reports on every change. */
export interface PhoneNumberValue {
  /** "+", the country's dial code, the national number. */
  readonly completeNumber: string;
  /** The national number fits the chosen country's lengths. */
  readonly isValid: boolean;
}

export interface IntlPhoneFieldWidgetProps {
  /** Two-letter code of the country chosen at first; "GB" when not given or unknown. */
  initialCountryCode?: string;
  /** The number field's label and hint (default "Phone Number"). */
  label?: string;
  onChanged?: (value: PhoneNumberValue) => void;
  /** Show the length check even before the user typed (the form was submitted). */
  showValidation?: boolean;
}

const fallbackCountry = "GB";

function initialCountry(code: string | undefined): PhoneCountry {
  const country = findPhoneCountry(code ?? fallbackCountry) ?? findPhoneCountry(fallbackCountry);
  if (!country) throw new Error("The phone country list has no fallback country");
  return country;
}

/**
 * An international phone-number field: a country button (flag, arrow, dial code) that opens a
 * searchable picker, and the national number, digits only. The length is checked for the chosen
 * country as the user types; the phone-number library that checks it loads when the field is first
 * focused, and the typed number is checked again once it is there.
 */
export function IntlPhoneFieldWidget({
  initialCountryCode,
  label,
  onChanged,
  showValidation = false,
}: IntlPhoneFieldWidgetProps) {
  const l10n = useL10n();
  const id = useId();
  const navigator = useNavigator();
  const [country, setCountry] = useState(() => initialCountry(initialCountryCode));
  const [national, setNational] = useState("");
  const [touched, setTouched] = useState(false);
  const [, setLibraryLoaded] = useState(() => phoneNumberLibrary() !== undefined);
  const valid = fitsCountryLength(national, country);
  const message =
    (touched || showValidation) && valid === false ? l10n.auth_input_invalid_mobile_number : undefined;

  const report = (nextNational: string, nextCountry: PhoneCountry) => {
    onChanged?.({
      completeNumber: completePhoneNumber(nextNational, nextCountry),
      isValid: fitsCountryLength(nextNational, nextCountry) === true,
    });
  };

  // What the field holds now, for the check that follows the library's arrival.
  const current = useRef({ national, country, report, mounted: true });
  current.current = { ...current.current, national, country, report };
  useEffect(
    () => () => {
      current.current.mounted = false;
    },
    [],
  );

  const loadLibrary = () => {
    if (phoneNumberLibrary()) return;
    loadPhoneNumberLibrary().then(
      () => {
        const now = current.current;
        if (!now.mounted) return;
        setLibraryLoaded(true);
        if (now.national !== "") now.report(now.national, now.country);
      },
      (error: unknown) => debugPrint("Phone-number library not loaded:", error),
    );
  };

  const change = (input: HTMLInputElement) => {
    const digits = keepDigits(input);
    setTouched(true);
    setNational(digits);
    report(digits, country);
  };

  const choose = async () => {
    const picked = await pickPhoneCountry(navigator, country);
    if (!picked || picked.countryCode === country.countryCode) return;
    setCountry(picked);
    report(national, picked);
  };

  return (
    <div className="ov-phone-field" data-error={message !== undefined}>
      <div className="ov-phone-box">
        <button
          type="button"
          className="ov-phone-country"
          aria-label={`${l10n.auth_input_choose_country}: ${country.name} +${country.dialCode}`}
          onClick={() => void choose()}
        >
          <span className="ov-country-flag" aria-hidden="true">
            {country.flagEmoji}
          </span>
          <svg className="ov-phone-arrow" aria-hidden="true" width="12" height="12" viewBox="0 0 24 24">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
          <span className="ov-phone-dial">+{country.dialCode}</span>
        </button>
        <div className="ov-phone-main">
          <input
            id={id}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            value={national}
            placeholder={label ?? l10n.auth_input_phone_label}
            aria-invalid={message !== undefined}
            aria-describedby={message !== undefined ? `${id}-error` : undefined}
            onFocus={loadLibrary}
            onChange={(event) => change(event.currentTarget)}
          />
          <label htmlFor={id}>{label ?? l10n.auth_input_phone_label}</label>
        </div>
      </div>
      {message !== undefined && (
        <p id={`${id}-error`} className="ov-phone-error">
          {message}
        </p>
      )}
    </div>
  );
}
