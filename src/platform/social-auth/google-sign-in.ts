import { config } from "../../config";
import { getL10n } from "../../shared/l10n/current-l10n";
import { devOnly } from "../device/dev-only";

/**
 * Google sign-in, as a stand-in: there is no account chooser, so a sign-in picks the test account
 * (dev and test builds) or whatever a test set; a production build has no account to give.
 */
export interface GoogleSignInOptions {
  scopes?: readonly string[];
  signInOption?: "standard" | "games";
  forceCodeForRefreshToken?: boolean;
}

export interface GoogleSignInAuthentication {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  authentication(): Promise<GoogleSignInAuthentication>;
}

/** An account the stand-in signs in as; `idToken` null is an account without an ID token. */
export interface GoogleTestAccount {
  readonly email: string;
  readonly idToken: string | null;
}

/** The account a dev or test build signs in as unless a test chose another: the backend knows its token. */
export const googleTestAccount: GoogleTestAccount = {
  email: "ava@example.test",
  idToken: "local-google-ava",
};

type Outcome =
  | { readonly kind: "account"; readonly account: GoogleTestAccount }
  | { readonly kind: "cancelled" }
  | { readonly kind: "error"; readonly error: unknown };

let outcome: Outcome | null = null;
let lastOptions: GoogleSignInOptions | null = null;

function accountOf({ email, idToken }: GoogleTestAccount): GoogleSignInAccount {
  return {
    id: `google-${email}`,
    email,
    authentication: async () => ({
      idToken,
      accessToken: idToken === null ? null : `access-${crypto.randomUUID()}`,
    }),
  };
}

/** One sign-in client; each interactive sign-in asks the (stand-in) account chooser anew. */
export class GoogleSignIn {
  constructor(readonly options: GoogleSignInOptions = {}) {}

  /** The chosen account, or null when the user closed the chooser. */
  async signIn(): Promise<GoogleSignInAccount | null> {
    lastOptions = this.options;
    if (config.isProduction) throw new Error(`sign_in_failed: ${getL10n().auth_error_google_unavailable}`);
    const next = outcome ?? { kind: "account", account: googleTestAccount };
    if (next.kind === "cancelled") return null;
    if (next.kind === "error") throw next.error;
    return accountOf(next.account);
  }
}

/** Test and dev hook: what every later sign-in gives, until changed or reset. */
export const googleSignInControl = devOnly({
  signInAs(account: GoogleTestAccount): void {
    outcome = { kind: "account", account };
  },
  /** The user closes the account chooser. */
  cancel(): void {
    outcome = { kind: "cancelled" };
  },
  fail(error: unknown): void {
    outcome = { kind: "error", error };
  },
  /** The options of the client that signed in last. */
  lastOptions(): GoogleSignInOptions | null {
    return lastOptions;
  },
  reset(): void {
    outcome = null;
    lastOptions = null;
  },
});
