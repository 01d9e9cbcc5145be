import { getL10n } from "../../../shared/l10n/current-l10n";
import { FirebaseAuthException } from "../firebase-auth-exception";
import type { SdkError } from "./sdk-surface";

function codeOf(error: unknown): string | undefined {
  const code = (error as Partial<SdkError> | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** The user closed the provider's popup, or a newer popup replaced it: a cancel, not a failure. */
export function isPopupCancel(error: unknown): boolean {
  const code = codeOf(error);
  return code === "auth/popup-closed-by-user" || code === "auth/cancelled-popup-request";
}

/**
 * The app's failure for an SDK error: the phone codes the app knows take the app's codes and texts;
 * others keep their code (without "auth/") and their text. A failed load of the SDK is "unknown".
 */
export function authFailure(error: unknown): FirebaseAuthException {
  if (error instanceof FirebaseAuthException) return error;
  const l10n = getL10n();
  const code = codeOf(error);
  if (code === "auth/invalid-phone-number") {
    return new FirebaseAuthException("invalid-phone-number", l10n.auth_error_invalid_phone_format);
  }
  if (code === "auth/invalid-verification-code") {
    return new FirebaseAuthException("invalid-verification-code", l10n.auth_error_invalid_verification_code);
  }
  if (code === "auth/code-expired") {
    return new FirebaseAuthException("session-expired", l10n.auth_error_session_expired);
  }
  const message =
    error instanceof Error ? error.message : String((error as SdkError | null)?.message ?? error);
  return new FirebaseAuthException(code?.startsWith("auth/") ? code.slice(5) : (code ?? "unknown"), message);
}
