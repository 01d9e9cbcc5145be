/*
 * Sends the sign-in, sign-out and agency login requests through one `ApiClient`, the app's shared
 * one unless another is given. Both sign-in calls turn the reply into a `LoginResponse`, while the
 * agency reply goes back unread. Nothing is stored here and no failure is caught, so keeping the
 * token and handling errors fall to the caller.
 */
import { API } from "../api/api";
import type { ApiClient } from "../api/api-client";
import { encodePath } from "../api/request-path";
import { LoginResponse } from "../models/login-response";

export type LoginProvider = "google" | "facebook" | "phone";

/**
 * The type is gone at run time, so this list backs the check in `loginWith`; a provider added to
 * the type alone would be refused with a RangeError before any request.
 */
const providers: readonly LoginProvider[] = ["google", "facebook", "phone"];

/** Sign-in, sign-out and the agency panel's login. */
export class AuthRepository {
  constructor(private readonly client: ApiClient = API.client) {}

  async loginWithIdPwd(userId: string, password: string): Promise<LoginResponse> {
    const { data } = await this.client.post("/auth/login", { userId, password });
    return LoginResponse.fromJson(data);
  }

  /** Signs in with an identity provider's token. */
  async loginWith(token: string, provider: LoginProvider): Promise<LoginResponse> {
    if (!providers.includes(provider)) throw new RangeError(`Unknown sign-in provider: ${String(provider)}`);
    const { data } = await this.client.post(encodePath("auth", `${provider}-login`), {
      token,
      referredBy: null,
    });
    return LoginResponse.fromJson(data);
  }

  async logout(): Promise<void> {
    await this.client.delete("/auth/logout");
  }

  /** The reply as sent: the caller reads "code" and "data"."access_token". */
  async agencyCustomLogin(): Promise<unknown> {
    const { data } = await this.client.get<unknown>("/auth/agency-custom-login");
    return data;
  }
}
