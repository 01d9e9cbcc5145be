import { profileTexts } from "../../profile";
import { minPasswordLength } from "../blocs/create-password/create-password-texts";

/** The page's check of the old password: undefined when it passes. */
export function checkOldPassword(value: string): string | undefined {
  return value === "" ? profileTexts.enterOldPassword : undefined;
}

/** The page's check of the new password and of its confirmation: undefined when it passes. */
export function checkNewPassword(value: string): string | undefined {
  if (value === "") return profileTexts.enterPassword;
  if (value.length < minPasswordLength) return profileTexts.tooShort;
  if (!/[a-z]/.test(value)) return profileTexts.lowercaseMissing;
  if (!/[0-9]/.test(value)) return profileTexts.digitMissing;
  return undefined;
}
