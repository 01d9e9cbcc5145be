// @vitest-environment node
import { createSign, generateKeyPairSync } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ProviderTokenChecks, providerTokenChecks, verifiedIdentity } from "./provider-tokens";
import { type RunningServer, startServer } from "./start-server";
import { call } from "./test-client";

const projectId = "demo-orvella";
const clientId = "client-1.apps.example.com";
/**
 * JWT times are whole seconds, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * Signs header and claims as one dotted text, the way RS256 tokens are built. The default kid must
 * stay a key of the googleCerts map below, since the verifier picks the certificate by it.
 */
function signedJwt(claims: object, key: string, kid = "key-1"): string {
  const body = `${base64url({ alg: "RS256", typ: "JWT", kid })}.${base64url(claims)}`;
  const signature = createSign("RSA-SHA256").update(body).sign(key).toString("base64url");
  return `${body}.${signature}`;
}

// The Auth emulator's tokens carry no signature.
function emulatorJwt(claims: object): string {
  // The closing dot leaves an empty third part, so the token still splits into three.
  return `${base64url({ alg: "none", typ: "JWT" })}.${base64url(claims)}.`;
}

const rsa = () => generateKeyPairSync("rsa", { modulusLength: 2048 });
const googleKey = rsa();
/**
 * Its public half is never handed to the checks, so a token signed with it names a known kid but
 * fails on the signature.
 */
const otherKey = rsa();
const googlePem = googleKey.publicKey.export({ type: "spki", format: "pem" }).toString();
const googlePrivate = googleKey.privateKey.export({ type: "pkcs8", format: "pem" }).toString();
const otherPrivate = otherKey.privateKey.export({ type: "pkcs8", format: "pem" }).toString();

/**
 * The extra claims are spread last and so replace the defaults; each case changes just what it
 * tests.
 */
const googleClaims = (extra: object = {}) => ({
  iss: "https://accounts.google.com",
  aud: clientId,
  sub: "1234",
  email: "ava@example.com",
  email_verified: true,
  iat: now() - 10,
  exp: now() + 3600,
  ...extra,
});

/**
 * An extra claim set to undefined is dropped by JSON.stringify, which is how the Facebook case
 * below gets a token with no phone number at all.
 */
const firebaseClaims = (extra: object = {}) => ({
  iss: `https://securetoken.google.com/${projectId}`,
  aud: projectId,
  sub: "uid-1",
  user_id: "uid-1",
  iat: now() - 10,
  auth_time: now() - 10,
  exp: now() + 3600,
  phone_number: "+15550001111",
  firebase: { sign_in_provider: "phone", identities: { phone: ["+15550001111"] } },
  ...extra,
});

/**
 * Filled in beforeAll and read only inside tests and later hooks. The case tables are built
 * earlier, while the tests are being collected, so they may use the keys and claim helpers above
 * but not this.
 */
let checks: ProviderTokenChecks;
let savedEmulatorHost: string | undefined;
let emulator: Server;

beforeAll(async () => {
  // The admin SDK checks the emulator's tokens for everything but a signature, which they lack, and asks
  // the emulator whether the user still exists: this stand-in knows every user.
  emulator = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      // A request without a body or without ids gets an empty user list; otherwise each id asked
      // for comes back as an existing user.
      const { localId = [] } = JSON.parse(body || "{}") as { localId?: string[] };
      response.setHeader("content-type", "application/json");
      response.end(JSON.stringify({ users: localId.map((id) => ({ localId: id })) }));
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => emulator.listen(0, "127.0.0.1", done));
  savedEmulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  // Set before the checks are made and used, so the admin SDK turns to the local emulator and
  // accepts unsigned tokens.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${(emulator.address() as AddressInfo).port}`;
  checks = providerTokenChecks({
    projectId,
    googleClientId: clientId,
    // Given here so the Google checks use the test's own key and fetch no certificates over the
    // network.
    googleCerts: async () => ({ "key-1": googlePem }),
  });
});
afterAll(() => {
  emulator.close();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset before is deleted instead.
  if (savedEmulatorHost === undefined) delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  else process.env.FIREBASE_AUTH_EMULATOR_HOST = savedEmulatorHost;
});

describe("provider token checks", () => {
  it.each([
    ["a good token", signedJwt(googleClaims(), googlePrivate), "ava@example.com"],
    // Past the library's five minutes of allowed clock skew.
    [
      "an expired token",
      signedJwt(googleClaims({ exp: now() - 600, iat: now() - 4200 }), googlePrivate),
      null,
    ],
    ["another audience", signedJwt(googleClaims({ aud: "someone-else" }), googlePrivate), null],
    ["another signer", signedJwt(googleClaims(), otherPrivate), null],
    ["another issuer", signedJwt(googleClaims({ iss: "https://issuer.example" }), googlePrivate), null],
    ["an unverified e-mail", signedJwt(googleClaims({ email_verified: false }), googlePrivate), null],
    ["no token at all", "local-google:ava@example.com", null],
  ])("Google road: %s", async (_case, token, subject) => {
    const identity = await verifiedIdentity(checks, "google", token);
    // verifiedIdentity gives undefined both for a token the library rejects and for a valid one
    // whose claims don't suffice, such as the unverified e-mail; null stands for either in the
    // table.
    expect(identity?.subject ?? null).toBe(subject);
  });

  // Phone and Facebook tokens pass through the same Firebase check; the provider column decides
  // which claim becomes the subject. The last two rows hold tokens that are good in themselves but
  // don't fit the road they are used on.
  it.each([
    ["a good phone token", "phone", emulatorJwt(firebaseClaims()), "+15550001111"],
    [
      "a good Facebook token",
      "facebook",
      emulatorJwt(
        firebaseClaims({
          phone_number: undefined,
          firebase: { sign_in_provider: "facebook.com", identities: { "facebook.com": ["fb-77"] } },
        }),
      ),
      "fb-77",
    ],
    ["an expired token", "phone", emulatorJwt(firebaseClaims({ exp: now() - 60, iat: now() - 3700 })), null],
    ["another project", "phone", emulatorJwt(firebaseClaims({ aud: "demo-other" })), null],
    ["a signed token where none is taken", "phone", signedJwt(firebaseClaims(), otherPrivate), null],
    [
      "a phone road token from another provider",
      "phone",
      emulatorJwt(firebaseClaims({ firebase: { sign_in_provider: "password" } })),
      null,
    ],
    ["a Facebook road token without a Facebook identity", "facebook", emulatorJwt(firebaseClaims()), null],
  ])("Firebase ID token: %s", async (_case, provider, token, subject) => {
    const identity = await verifiedIdentity(checks, provider, token);
    expect(identity?.subject ?? null).toBe(subject);
  });
});

describe("sign-in with the provider checks on", () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Runs after the file's own beforeAll, so the checks exist by now and the server shares the
    // emulator set up there.
    server = await startServer({ port: 0, providerTokens: checks });
  });
  afterAll(() => server.close());

  it("signs in the same user for each verified token and refuses the stand-ins' tokens", async () => {
    const login = (token: string) => call(server.url, "POST", "/api/auth/phone-login", { body: { token } });
    const first = await login(emulatorJwt(firebaseClaims()));
    // The other iat makes this a different token text for the same phone number, so a matching
    // user id shows that the account hangs on the number and not on the token.
    const again = await login(emulatorJwt(firebaseClaims({ iat: now() - 5 })));
    const standIn = await login("local-phone:+15550001111");
    const userOf = (reply: typeof first) => (reply.body as { user: { _id: string } }).user._id;
    // Compared before the bodies are read, so a refused login shows up as a wrong status rather
    // than as a missing user.
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(userOf(again)).toBe(userOf(first));
    expect(standIn).toMatchObject({
      status: 400,
      body: { issue: { message: "Could not verify your account" } },
    });
  });
});
