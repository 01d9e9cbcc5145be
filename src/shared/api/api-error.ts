import type { ApiCall } from "./api-client";

/** Why no reply came: the time ran out, the network failed, or the caller called the request off. */
export type ApiErrorCode = "timeout" | "network" | "canceled";

export interface ApiErrorDetails {
  /** The reply's status, when the server answered. */
  status?: number;
  statusText?: string;
  /** The reply's body: parsed JSON, else its text. */
  data?: unknown;
  code?: ApiErrorCode;
  call?: ApiCall;
}

/** A request that failed: a reply outside 2xx, or none at all (`code`). */
export class ApiError extends Error {
  readonly status: number | undefined;
  readonly statusText: string;
  readonly data: unknown;
  readonly code: ApiErrorCode | undefined;
  /** The request, when it was built. */
  readonly call: ApiCall | undefined;

  constructor(message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.name = "ApiError";
    this.status = details.status;
    this.statusText = details.statusText ?? "";
    this.data = details.data;
    this.code = details.code;
    this.call = details.call;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
