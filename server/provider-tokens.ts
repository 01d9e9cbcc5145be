import { randomUUID } from "node:crypto";
import type { Identity } from "./state";

/** The claims of a checked Firebase ID token that sign-in reads. */
export interface FirebaseClaims {
  readonly phone_number?: string;
  readonly firebase: {
    readonly sign_in_provider: string;
    readonly identities?: Readonly<Record<string, readonly unknown[] | undefined>>;
  };
}

/** The claims of a checked Google ID token that sign-in reads. */
export interface GoogleClaims {
  readonly email?: string;
  readonly email_verified?: boolean;
}

/** Checks of the providers' tokens; each rejects a token whose signature, issuer, audience or expiry fails. */
export interface ProviderTokenChecks {
  firebase(token: string): Promise<FirebaseClaims>;
  google(token: string): Promise<GoogleClaims>;
}

export interface ProviderTokenSettings {
  /** The Firebase project whose ID tokens are taken. */
  readonly projectId: string;
  /** The OAuth client id that Google ID tokens must be issued to. */
  readonly googleClientId?: string;
  /** Google's signing certificates by key id; by default fetched (and cached) from Google. */
  readonly googleCerts?: () => Promise<Record<string, string>>;
}

const googleIssuers = ["accounts.google.com", "https://accounts.google.com"];

/**
 * Token checks over the vendor's admin SDK (Firebase ID tokens) and Google's auth library (Google ID
 * tokens). With FIREBASE_AUTH_EMULATOR_HOST set the admin SDK takes the emulator's unsigned tokens.
 */
export function providerTokenChecks(settings: ProviderTokenSettings): ProviderTokenChecks {
  const firebaseAuth = (async () => {
    const [{ initializeApp }, { getAuth }] = await Promise.all([
      import("firebase-admin/app"),
      import("firebase-admin/auth"),
    ]);
    // A named app per server, so servers in one process keep their own project.
    return getAuth(initializeApp({ projectId: settings.projectId }, `orvella-${randomUUID()}`));
  })();
  const googleClient = (async () => {
    const { OAuth2Client } = await import("google-auth-library");
    return new OAuth2Client({ clientId: settings.googleClientId });
  })();
  return {
    async firebase(token) {
      return (await (await firebaseAuth).verifyIdToken(token)) as FirebaseClaims;
    },
    async google(token) {
      const clientId = settings.googleClientId;
      if (!clientId) throw new Error("GOOGLE_CLIENT_ID is not set");
      const client = await googleClient;
      const certs = settings.googleCerts
        ? await settings.googleCerts()
        : (await client.getFederatedSignonCertsAsync()).certs;
      const ticket = await client.verifySignedJwtWithCertsAsync(token, certs, clientId, googleIssuers);
      return ticket.getPayload() ?? {};
    },
  };
}

function firstString(values: readonly unknown[] | undefined): string | undefined {
  const [value] = values ?? [];
  return typeof value === "string" && value ? value : undefined;
}

/** The identity a checked token stands for on a provider's road, or undefined when it stands for none. */
export async function verifiedIdentity(
  checks: ProviderTokenChecks,
  provider: string,
  token: string,
): Promise<Identity | undefined> {
  try {
    if (provider === "google") {
      const claims = await checks.google(token);
      return claims.email && claims.email_verified !== false
        ? { provider, subject: claims.email }
        : undefined;
    }
    const claims = await checks.firebase(token);
    if (provider === "phone") {
      const phone = claims.phone_number;
      return claims.firebase.sign_in_provider === "phone" && phone ? { provider, subject: phone } : undefined;
    }
    if (provider === "facebook") {
      const fbId = firstString(claims.firebase.identities?.["facebook.com"]);
      return fbId ? { provider, subject: fbId } : undefined;
    }
  } catch {
    // A token that fails a check stands for no one; what failed is not told to the caller.
  }
  return undefined;
}
