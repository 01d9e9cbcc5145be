/*
 * Pins the exact link forms that the agency portal receives.
 */
import { autoAuthUrl, joinPageUrl, portalToken, registerPageUrl } from "./agency-portal";

describe("agency portal links", () => {
  it("carry the standard Base64 of the id's digits, padding included, as an encoded query value", () => {
    expect(portalToken(100001)).toBe("MTAwMDAx");
    // Four digits leave one byte over after a group of three, hence the two padding signs; the six
    // digits above need none.
    expect(portalToken(1234)).toBe("MTIzNA==");
    expect(new URL(joinPageUrl(1234)).searchParams.get("token")).toBe("MTIzNA==");
    // In the query each "=" is written as %3D.
    expect(joinPageUrl(1234)).toMatch(/\/join\/\?token=MTIzNA%3D%3D$/);
    expect(registerPageUrl(1234)).toMatch(/\/register\/\?token=MTIzNA%3D%3D$/);
  });

  it("keeps the access token to one path segment", () => {
    expect(autoAuthUrl("a/b?c")).toMatch(/\/auto-auth\/a%2Fb%3Fc$/);
  });
});
