import { timingSafeEqual } from "node:crypto";
import { getRequestListener, RequestError } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { etag } from "hono/etag";
import type { ApiContext } from "./context";
import { serveFile } from "./files-host";
import { parseJson, readBody } from "./http/body";
import { HttpError, requestTooLarge } from "./http/http-error";
import { type Form, type FormPart, readForm } from "./http/multipart";
import { expandFiles, jsonResponse, RawReply } from "./http/reply";
import { type AppEnv, type Handler, type Params, Router, routedPath, sentTarget } from "./http/router";
import { initialsAvatar } from "./initials-avatar";
import { registerAuthRoutes } from "./routes/auth";
import { registerCheckInControlRoutes, registerCheckInRoutes } from "./routes/check-in";
import { registerConfigRoutes } from "./routes/config";
import { registerControlRoutes } from "./routes/control";
import { registerDeviceRoutes } from "./routes/devices";
import { registerEarningRoutes } from "./routes/earnings";
import { registerFeedRoutes } from "./routes/feed";
import { registerFeedbackRoutes } from "./routes/feedback";
import { registerGameRoutes } from "./routes/games";
import { registerGameControlRoutes } from "./routes/games-control";
import { registerGiftHistoryRoutes } from "./routes/gift-history";
import { registerGiftRoutes } from "./routes/gifts";
import { registerHomeControlRoutes } from "./routes/home-control";
import { registerInboxRoutes } from "./routes/inbox";
import { registerPlayControlRoutes } from "./routes/play-control";
import { registerProfileRoutes } from "./routes/profile";
import { registerPushControlRoutes } from "./routes/push-control";
import { registerRankRoutes } from "./routes/rank";
import { registerReferralRoutes } from "./routes/referrals";
import { registerRoomControlRoutes } from "./routes/room-control";
import { registerSocialRoutes } from "./routes/social";
import { registerStoreRoutes } from "./routes/store";
import { registerStreamRoutes } from "./routes/streams";
import { registerTopupRoutes } from "./routes/topup";
import { registerUploadRoutes } from "./routes/upload";
import { registerWalletControlRoutes } from "./routes/wallet-control";
import { registerRtcControlRoutes } from "./rtc/rtc-control-routes";
import type { SocketHub } from "./socket";
import type { ServerState } from "./state";

const jsonLimit = 1024 * 1024;
// The largest video, with room for the form around it.
const uploadLimit = 101 * 1024 * 1024;
const requestLogSize = 2000;

// Values of these keys never reach the request log.
const secretKeys = new Set([
  "password",
  "oldpassword",
  "newpassword",
  "pin",
  "token",
  "fcmtoken",
  "jwttoken",
  "hash",
  "purchasetoken",
]);

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== "object") return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      secretKeys.has(key.toLowerCase()) ? "[redacted]" : redact(item),
    ]),
  );
}

export interface AppOptions {
  control: boolean;
  /** When set, every control request must carry it in the "x-control-secret" header. */
  controlSecret?: string;
  /** Whether the request log keeps (redacted) bodies; only in-process tests of what the app sends ask it. */
  logBodies?: boolean;
  /** Origin of the file host in replies; by default the backend's own origin. */
  fileOrigin?: string;
  /** Origins a request's Host may pick for its file addresses (front ends proxying to this backend). */
  allowedFileOrigins?: readonly string[];
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? "");
  return match?.[1];
}

// The Host header is the sender's to choose: it only picks among the allowed origins.
function fileOriginOf(host: string | undefined, options: AppOptions, own: string): string {
  if (options.fileOrigin) return options.fileOrigin;
  const allowed = options.allowedFileOrigins ?? [];
  return allowed.find((origin) => host !== undefined && URL.parse(origin)?.host === host) ?? own;
}

function controlAllowed(c: Context<AppEnv>, options: AppOptions): boolean {
  if (options.controlSecret === undefined) return true;
  const given = Buffer.from(c.req.header("x-control-secret") ?? "");
  const expected = Buffer.from(options.controlSecret);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// Bodies larger than this are logged by size only.
const loggedBodyLimit = 2048;

function loggedBody(body: unknown, parts: readonly FormPart[]): unknown {
  if (parts.length > 0) {
    return {
      parts: parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.size,
      })),
    };
  }
  const redacted = redact(body);
  const size = JSON.stringify(redacted ?? null).length;
  return size > loggedBodyLimit ? { omittedBytes: size } : redacted;
}

// The API and the files answer any origin.
const anyOrigin = cors({
  origin: "*",
  allowHeaders: ["Authorization", "Content-Type"],
  allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
  maxAge: 600,
});

const noForm: Form = { parts: [], discard: async () => {} };

/** The path and query of a request, as sent. */
function targetOf(c: Context<AppEnv>): { path: string; query: URLSearchParams } {
  const target = sentTarget(c.req.raw, c.env.incoming);
  const mark = target.indexOf("?");
  return {
    path: mark < 0 ? target : target.slice(0, mark),
    query: new URLSearchParams(mark < 0 ? "" : target.slice(mark + 1)),
  };
}

/** The reply to a failure: an HttpError's own, anything else a logged 500. */
function failureReply(error: unknown, method: string, path: string): Response {
  if (error instanceof HttpError) return jsonResponse(error.status, error.body);
  console.error("Request failed:", method, path, error);
  return jsonResponse(500, { issue: { message: "Something went wrong" } });
}

export function apiRouter(): Router<ApiContext> {
  const router = new Router<ApiContext>();
  registerAuthRoutes(router);
  registerProfileRoutes(router);
  registerDeviceRoutes(router);
  registerSocialRoutes(router);
  registerStreamRoutes(router);
  registerGiftRoutes(router);
  registerUploadRoutes(router);
  registerConfigRoutes(router);
  registerFeedRoutes(router);
  registerRankRoutes(router);
  registerFeedbackRoutes(router);
  registerInboxRoutes(router);
  registerCheckInRoutes(router);
  registerGiftHistoryRoutes(router);
  registerTopupRoutes(router);
  registerStoreRoutes(router);
  registerEarningRoutes(router);
  registerReferralRoutes(router);
  registerGameRoutes(router);
  return router;
}

function controlRouter(): Router<ApiContext> {
  const router = new Router<ApiContext>();
  registerControlRoutes(router);
  registerPushControlRoutes(router);
  registerCheckInControlRoutes(router);
  registerRtcControlRoutes(router);
  registerRoomControlRoutes(router);
  registerPlayControlRoutes(router);
  registerHomeControlRoutes(router);
  registerGameControlRoutes(router);
  registerWalletControlRoutes(router);
  return router;
}

/** The HTTP side of the backend: "/api/...", "/files/..." and, when enabled, "/__control/...". */
export function createApp(
  state: ServerState,
  hub: SocketHub,
  options: AppOptions,
  ownOrigin: () => string,
): Hono<AppEnv> {
  const app = new Hono<AppEnv>({ getPath: routedPath });
  app.onError((error, c) => failureReply(error, c.req.method, targetOf(c).path));
  app.notFound(() => jsonResponse(404, { issue: { message: "Not found" } }));

  async function readRequest(c: Context<AppEnv>): Promise<{ body: unknown; form: Form }> {
    if (c.req.method === "GET" || c.req.method === "HEAD") return { body: undefined, form: noForm };
    const type = c.req.header("content-type") ?? "";
    if (type.toLowerCase().startsWith("multipart/form-data")) {
      if (Number(c.req.header("content-length") ?? 0) > uploadLimit) throw requestTooLarge();
      return { body: undefined, form: await readForm(c.env.incoming, type, uploadLimit) };
    }
    return { body: parseJson(await readBody(c.env.incoming, jsonLimit)), form: noForm };
  }

  // Runs a route's handler below `prefix`; with `logged`, the request goes into the request log.
  const dispatch =
    (prefix: string, logged: boolean) =>
    async (c: Context<AppEnv>, handler: Handler<ApiContext>, params: Params): Promise<Response> => {
      const { path, query } = targetOf(c);
      const token = bearerToken(c.req.header("authorization"));
      const user = state.userOfToken(token);
      const { body, form } = await readRequest(c);
      const fileOrigin = fileOriginOf(c.req.header("host"), options, ownOrigin());
      const req = c.env.incoming;
      const ctx: ApiContext = { state, hub, req, query, body, parts: form.parts, token, user, fileOrigin };
      let status = 500;
      try {
        const result = await handler(ctx, params);
        const reply = result instanceof RawReply ? result : new RawReply(200, result);
        status = reply.status;
        return jsonResponse(reply.status, expandFiles(reply.body, fileOrigin));
      } catch (error) {
        if (error instanceof HttpError) status = error.status;
        throw error;
      } finally {
        await form.discard();
        // Only tests read the log: kept with the control API on, and not for refused sessions.
        if (logged && options.control && status !== 401) {
          const loggedPath = path.slice(prefix.length);
          logRequest(
            c.req.method,
            loggedPath,
            query,
            options.logBodies ? loggedBody(body, form.parts) : undefined,
            user,
          );
        }
      }
    };

  function logRequest(
    method: string,
    path: string,
    query: URLSearchParams,
    body: unknown,
    user: ApiContext["user"],
  ): void {
    state.requests.push({
      at: new Date().toISOString(),
      method,
      path,
      query: Object.fromEntries(
        [...query.keys()].map((key) => [
          key,
          query.getAll(key).length > 1 ? query.getAll(key) : (query.get(key) ?? ""),
        ]),
      ),
      body,
      userId: user ? Number(user.profile.userId) : undefined,
    });
    if (state.requests.length > requestLogSize)
      state.requests.splice(0, state.requests.length - requestLogSize);
  }

  app.use("/api/*", anyOrigin);
  app.use("/files/*", anyOrigin);
  // The app's reachability probe asks the API root.
  app.all("/api", (c) => c.body(null, 204));
  apiRouter().mount(app, "/api", dispatch("/api", true));
  app.get("/files/initials/api", (c) => initialsAvatar(targetOf(c).query));
  app.all("/files/*", etag(), serveFile(state));
  if (options.control) {
    app.use("/__control/*", async (c, next) => {
      if (!controlAllowed(c, options)) throw new HttpError(404, "Not found");
      await next();
    });
    controlRouter().mount(app, "/__control", dispatch("/__control", false));
  }
  return app;
}

/**
 * Node's request listener for `app`. A request Hono cannot take (a Host it cannot read, an encoded dot
 * segment, a backslash in the path) answers 400 before it reaches the app.
 */
export function nodeListener(app: Hono<AppEnv>) {
  return getRequestListener(app.fetch, {
    // Leaves the process's Request and Response alone: tests run the app's own client in this process.
    overrideGlobalObjects: false,
    // For HTTP/1.0 requests, which need not name a host.
    hostname: "localhost",
    errorHandler: (error) =>
      error instanceof RequestError
        ? jsonResponse(400, { issue: { message: "Malformed address" } })
        : failureReply(error, "", ""),
  });
}
