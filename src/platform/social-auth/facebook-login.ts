import { config } from "../../config";
import { devOnly } from "../device/dev-only";

/**
 * Facebook login, as a stand-in: a login succeeds as the test user (dev and test builds) or as a
 * test set; a production build has no login to give. Access tokens it hands out are known to the
 * Firebase stand-in, which signs in with them.
 */
export type FacebookLoginBehavior = "nativeWithFallback" | "nativeOnly" | "webOnly" | "dialogOnly";

export type FacebookLoginStatus = "success" | "cancelled" | "failed";

export interface FacebookAccessToken {
  readonly tokenString: string;
  readonly userId: string;
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: FacebookAccessToken | null;
  readonly message: string | null;
}

export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly loginBehavior: FacebookLoginBehavior;
}

/** The Facebook user a dev or test build logs in as unless a test chose another. */
export const facebookTestUserId = "fb-100000001";

type Outcome =
  | { readonly kind: "user"; readonly userId: string }
  | { readonly kind: "cancelled" }
  | { readonly kind: "failed"; readonly message: string }
  | { readonly kind: "error"; readonly error: unknown };

let outcome: Outcome | null = null;
let lastRequest: FacebookLoginRequest | null = null;
// Access tokens handed out in this process, to the user each stands for.
const issued = new Map<string, string>();

function result(status: FacebookLoginStatus, message: string | null = null): FacebookLoginResult {
  return { status, accessToken: null, message };
}

export const FacebookAuth = {
  async login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    lastRequest = request;
    if (config.isProduction) return result("failed", "Facebook login is not available in this build");
    const next = outcome ?? { kind: "user", userId: facebookTestUserId };
    if (next.kind === "error") throw next.error;
    if (next.kind === "cancelled") return result("cancelled");
    if (next.kind === "failed") return result("failed", next.message);
    const tokenString = `fb-access-${crypto.randomUUID()}`;
    issued.set(tokenString, next.userId);
    return { status: "success", accessToken: { tokenString, userId: next.userId }, message: null };
  },
};

/** The Facebook user an access token of this stand-in stands for. */
export function facebookUserOfAccessToken(tokenString: string): string | undefined {
  return issued.get(tokenString);
}

/** Test and dev hook: what every later login gives, until changed or reset. */
export const facebookLoginControl = devOnly({
  logInAs(userId: string): void {
    outcome = { kind: "user", userId };
  },
  cancel(): void {
    outcome = { kind: "cancelled" };
  },
  /** The login ends without an access token, with this message. */
  failWith(message: string): void {
    outcome = { kind: "failed", message };
  },
  throwError(error: unknown): void {
    outcome = { kind: "error", error };
  },
  lastRequest(): FacebookLoginRequest | null {
    return lastRequest;
  },
  reset(): void {
    outcome = null;
    lastRequest = null;
    issued.clear();
  },
});
