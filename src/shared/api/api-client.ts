import type { QueryValue } from "./request-path";

/** A reply that arrived with a 2xx status: its body (parsed JSON, else the text) and status. */
export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
}

export interface RequestOptions {
  /** Query values added to the path in their order; undefined ones are left out. */
  params?: Readonly<Record<string, QueryValue>>;
  headers?: Readonly<Record<string, string>>;
  /** Milliseconds before the request fails; 0 or none: 30 s, longer for uploads. */
  timeout?: number;
  /** Calls the request off; the caller then fails with a cancelled error. */
  signal?: AbortSignal;
}

/** A body: FormData, Blob and binary go as they are, anything else as JSON. */
export type RequestBody = unknown;

/** The REST client the repositories talk through. Failures reject with `ApiError`. */
export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>>;
  delete<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>>;
  post<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>>;
  put<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>>;
  patch<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>>;
}

/** One request on its way, as the client's hooks see it. */
export interface ApiCall {
  readonly method: string;
  /** The path the caller gave, query included. */
  readonly path: string;
  /** The full address, base included. */
  readonly url: string;
  readonly body: RequestBody;
  /** Hooks may add headers before the request is sent. */
  readonly headers: Headers;
  /** 0 until the time-out hook or the caller sets it. */
  timeout: number;
}
