import ky, { HTTPError, type KyInstance, TimeoutError } from "ky";
import type { ApiCall, ApiClient, ApiResponse, RequestBody, RequestOptions } from "./api-client";
import { ApiError } from "./api-error";
import { withQuery } from "./request-path";

/** Sends one request and gives its reply; the network's fetch unless a test answers in-process. */
export type Transport = (request: Request, init?: RequestInit) => Promise<Response>;

/** A reply as the response hooks see it. */
export interface ReplyInfo {
  readonly status: number;
  readonly statusText: string;
  readonly data: unknown;
}

/** Steps every request goes through, each list in its order. */
export interface ClientHooks {
  /** Before sending: may set the time-out and add headers. */
  beforeRequest?: ReadonlyArray<(call: ApiCall) => void | Promise<void>>;
  /** After a 2xx reply. */
  afterResponse?: ReadonlyArray<(call: ApiCall, reply: ReplyInfo) => void>;
  /** After a failure, before the caller sees it (an `ApiError`, or what a hook threw). */
  onError?: ReadonlyArray<(error: unknown) => void>;
}

export interface HttpClientSettings {
  baseUrl?: string;
  /** Sent with every request. */
  headers?: Readonly<Record<string, string>>;
  hooks?: ClientHooks;
}

const absoluteAddress = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

function joinUrl(baseUrl: string | undefined, path: string): string {
  if (!baseUrl || absoluteAddress.test(path)) return path;
  return `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

function isRawBody(body: unknown): boolean {
  return (
    typeof body === "string" ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof FormData !== "undefined" && body instanceof FormData) ||
    (typeof Blob !== "undefined" && body instanceof Blob) ||
    body instanceof URLSearchParams
  );
}

function timedOut(call: ApiCall): ApiError {
  return new ApiError(`timeout of ${call.timeout}ms exceeded`, { code: "timeout", call });
}

/** The reply's text; fails as timed out when it has not all come within `limitMs`. */
async function readText(response: Response, call: ApiCall, limitMs: number | undefined): Promise<string> {
  if (limitMs === undefined || response.body === null) return response.text();
  const reader = response.body.getReader();
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
    reader.cancel().catch(() => {});
  }, limitMs);
  const decoder = new TextDecoder();
  let text = "";
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (expired) throw timedOut(call);
      if (done) return text + decoder.decode();
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    clearTimeout(timer);
  }
}

/** A reply body: parsed JSON when it is JSON, else its text ("" for none). */
async function readBody(response: Response, call: ApiCall, limitMs: number | undefined): Promise<unknown> {
  const text = await readText(response, call, limitMs);
  if (text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function errorName(failure: unknown): unknown {
  return typeof failure === "object" && failure !== null ? (failure as Error).name : undefined;
}

async function toApiError(failure: unknown, call: ApiCall, limitMs: number | undefined): Promise<unknown> {
  if (failure instanceof ApiError) return failure;
  if (failure instanceof HTTPError) {
    const { response } = failure;
    const data = await readBody(response, call, limitMs).catch(() => "");
    return new ApiError(`Request failed with status code ${response.status}`, {
      status: response.status,
      statusText: response.statusText,
      data,
      call,
    });
  }
  if (failure instanceof TimeoutError) return timedOut(call);
  if (errorName(failure) === "AbortError") return new ApiError("canceled", { code: "canceled", call });
  // fetch rejects with a TypeError when no reply came (refused, reset, offline); happy-dom's with a
  // NetworkError.
  if (failure instanceof TypeError || errorName(failure) === "NetworkError") {
    return new ApiError("Network Error", { code: "network", call });
  }
  return failure;
}

/**
 * The request with its body read out. ky keeps a copy of each request for retries and, once done,
 * waits until that copy's body is cancelled, which only completes once this body was read to its end.
 * A refused connection, or a test answerer that ignores the body, would otherwise leave the call hanging.
 */
async function withReadBody(request: Request): Promise<Request> {
  if (request.body === null) return request;
  return new Request(request, { body: await request.arrayBuffer() });
}

/** The REST client over ky: no retries, JSON in and out, hooks run in their given order. */
export class HttpClient implements ApiClient {
  /** Where requests go; tests put an in-process answerer here. */
  transport: Transport = (request, init) => globalThis.fetch(request, init);

  /** Put before every path that is not a full address; tests point it at their own server. */
  baseUrl: string | undefined;

  private readonly http: KyInstance;

  constructor(private readonly settings: HttpClientSettings = {}) {
    this.baseUrl = settings.baseUrl;
    this.http = ky.create({
      retry: 0,
      throwHttpErrors: true,
      fetch: async (input, init) => this.transport(await withReadBody(input as Request), init),
    });
  }

  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send("GET", path, undefined, options);
  }

  delete<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send("DELETE", path, body, options);
  }

  post<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send("POST", path, body, options);
  }

  put<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send("PUT", path, body, options);
  }

  patch<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this.send("PATCH", path, body, options);
  }

  private async send<T>(
    method: string,
    path: string,
    body: RequestBody,
    options: RequestOptions = {},
  ): Promise<ApiResponse<T>> {
    const fullPath = options.params ? withQuery(path, options.params) : path;
    const headers = new Headers({ Accept: "application/json, text/plain, */*", ...this.settings.headers });
    for (const [name, value] of Object.entries(options.headers ?? {})) headers.set(name, value);
    const call: ApiCall = {
      method,
      path: fullPath,
      url: joinUrl(this.baseUrl, fullPath),
      body,
      headers,
      timeout: options.timeout ?? 0,
    };
    const hooks = this.settings.hooks ?? {};
    let started = 0;
    // ky's time-out ends with the reply's headers; the body gets what is left of it.
    const timeLeft = () =>
      call.timeout > 0 ? Math.max(0, call.timeout - (performance.now() - started)) : undefined;
    try {
      for (const hook of hooks.beforeRequest ?? []) await hook(call);
      started = performance.now();
      const response = await this.http(call.url, {
        method,
        headers: call.headers,
        // No time-out chosen: none, as a client without the time-out hook has always had.
        timeout: call.timeout > 0 ? call.timeout : false,
        signal: options.signal,
        ...(body === undefined ? {} : isRawBody(body) ? { body: body as BodyInit } : { json: body }),
      });
      const data = await readBody(response, call, timeLeft());
      for (const hook of hooks.afterResponse ?? []) {
        hook(call, { status: response.status, statusText: response.statusText, data });
      }
      return { data: data as T, status: response.status };
    } catch (failure) {
      const error = await toApiError(failure, call, timeLeft());
      for (const hook of hooks.onError ?? []) hook(error);
      throw error;
    }
  }
}
