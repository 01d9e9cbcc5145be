/*
 * Asks the source for an agency token and folds the result into three outcomes, so callers can
 * switch on kind. A token needs a reply with code 200 and a non-empty access_token string. A
 * failed request counts as refused only if its error body has a msg string; other failures and
 * malformed replies end as none.
 */
import { isApiError } from "../../../shared/api/api-error";
import { isJsonObject } from "../../../shared/models/codec";
import { AuthRepository } from "../../../shared/repositories/auth-repository";
import { debugPrint } from "../../../shared/utils/debug-log";

export interface AgencyLoginSource {
  agencyCustomLogin(): Promise<unknown>;
}

/** The agency portal's sign-in: the server's access token, or the server's refusal to show. */
export type AgencyLoginOutcome =
  | { readonly kind: "token"; readonly accessToken: string }
  | { readonly kind: "refused"; readonly message: string }
  | { readonly kind: "none" };

export async function agencyLogin(
  source: AgencyLoginSource = new AuthRepository(),
): Promise<AgencyLoginOutcome> {
  try {
    const reply = await source.agencyCustomLogin();
    if (!isJsonObject(reply) || reply.code !== 200 || !isJsonObject(reply.data)) return { kind: "none" };
    const token = reply.data.access_token;
    return typeof token === "string" && token !== ""
      ? { kind: "token", accessToken: token }
      : { kind: "none" };
  } catch (error) {
    const body = isApiError(error) ? error.data : undefined;
    // A refusal is returned to be shown and is not logged; the remaining failures are.
    if (isJsonObject(body) && typeof body.msg === "string") return { kind: "refused", message: body.msg };
    debugPrint("Agency login failed:", error);
    return { kind: "none" };
  }
}
