import { contentSecurityPolicy, firebaseAuthDomainOf } from "../security-headers";

const settings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_PROJECT_ID: "demo-p",
  VITE_FIREBASE_AUTH_DOMAIN: "demo-p.firebaseapp.com",
};

function directive(policy: string, name: string): string[] {
  return (policy.split("; ").find((part) => part.startsWith(`${name} `)) ?? "").split(" ").slice(1);
}

describe("the policy and the sign-in service's origins", () => {
  it.each([
    ["all four sign-in settings", settings, "https://demo-p.firebaseapp.com"],
    ["no settings", {}, undefined],
    ["a missing app id", { ...settings, VITE_FIREBASE_APP_ID: " " }, undefined],
  ])("%s: %s", (_name, env, expected) => {
    expect(firebaseAuthDomainOf(env)).toBe(expected);
  });

  it("gains the SDK's and the challenge's origins only with a project", () => {
    const without = contentSecurityPolicy({});
    const withProject = contentSecurityPolicy({ firebaseAuthDomain: firebaseAuthDomainOf(settings) });
    expect(directive(without, "script-src")).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(without).not.toMatch(/google|firebase/);
    expect(directive(withProject, "script-src")).toContain("https://www.google.com/recaptcha/");
    expect(directive(withProject, "frame-src")).toContain("https://demo-p.firebaseapp.com");
    expect(directive(withProject, "connect-src")).toEqual(
      expect.arrayContaining([
        "https://identitytoolkit.googleapis.com",
        "https://fcmregistrations.googleapis.com",
      ]),
    );
  });
});
