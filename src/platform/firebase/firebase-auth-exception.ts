/** A failure of the authentication service: a stable code and a human-readable message. */
export class FirebaseAuthException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FirebaseAuthException";
  }

  /** The text callers show: the service's code and its message. */
  override toString(): string {
    return `[firebase_auth/${this.code}] ${this.message}`;
  }
}
