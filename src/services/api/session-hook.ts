import axios, { type InternalAxiosRequestConfig } from "axios";
import { debugPrint } from "../../utils/debug-log";
import { SecureStorageHelper } from "../local-storage/secure-storage-helper";
import { StorageKeys } from "../local-storage/storage-keys";
import { apiTexts } from "./api-texts";
import { logoutUser } from "./logout-user";

/** Adds the stored session token to every request and turns a 401 reply to a session into a sign-out. */
export const sessionHook = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Read anew each time, so a sign-in or sign-out takes effect on the very next request.
    const token = await SecureStorageHelper.read(StorageKeys.jwtToken);
    if (token) config.headers.set("Authorization", `Bearer ${token}`);
    return config;
  },

  onError(error: unknown): Promise<never> {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    const path = axios.isAxiosError(error) ? error.config?.url : undefined;
    debugPrint(`ERROR[${status ?? "null"}] => PATH: ${path ?? "null"}`);
    // A refused sign-in carries no session: nothing to end, and the sign-in page keeps what was typed.
    const hadSession = axios.isAxiosError(error) && error.config?.headers?.has("Authorization") === true;
    if (status === 401 && hadSession) {
      void logoutUser({ message: apiTexts.unauthorized, redirectLogin: true }).catch((failure: unknown) =>
        debugPrint("Sign-out after 401 failed:", failure),
      );
    }
    return Promise.reject(error);
  },
};
