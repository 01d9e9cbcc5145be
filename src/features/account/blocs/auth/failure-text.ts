import { FirebaseAuthException } from "../../../../platform/firebase/firebase-auth-exception";

/** The text of a failure as the sign-in screens show it; the service's code is kept for its own errors. */
export function failureText(error: unknown): string {
  if (error instanceof FirebaseAuthException) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
