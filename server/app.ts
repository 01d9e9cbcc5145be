import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiContext } from "./context";
import { serveFile } from "./files-host";
import { parseJson, readBody } from "./http/body";
import { HttpError } from "./http/http-error";
import { type FormPart, parseMultipart } from "./http/multipart";
import { expandFiles, RawReply, sendJson } from "./http/reply";
import { pathSegments, Router } from "./http/router";
import { serveInitialsAvatar } from "./initials-avatar";
import { registerAuthRoutes } from "./routes/auth";
import { registerCheckInControlRoutes, registerCheckInRoutes } from "./routes/check-in";
import { registerConfigRoutes } from "./routes/config";
import { registerControlRoutes } from "./routes/control";
import { registerDeviceRoutes } from "./routes/devices";
import { registerEarningRoutes } from "./routes/earnings";
import { registerFeedRoutes } from "./routes/feed";
import { registerFeedbackRoutes } from "./routes/feedback";
import { registerGiftHistoryRoutes } from "./routes/gift-history";
import { registerGiftRoutes } from "./routes/gifts";
import { registerHomeControlRoutes } from "./routes/home-control";
import { registerInboxRoutes } from "./routes/inbox";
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
import { registerRtcControlRoutes } from "./rtc/rtc-control-routes";
import type { SocketHub } from "./socket";
import type { ServerState } from "./state";

const jsonLimit = 1024 * 1024;
const uploadLimit = 25 * 1024 * 1024;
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

function bearerToken(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? "");
  return match?.[1];
}

// The Host header is the sender's to choose: it only picks among the allowed origins.
function fileOriginOf(req: IncomingMessage, options: AppOptions, own: string): string {
  if (options.fileOrigin) return options.fileOrigin;
  const host = req.headers.host;
  const allowed = options.allowedFileOrigins ?? [];
  return allowed.find((origin) => typeof host === "string" && URL.parse(origin)?.host === host) ?? own;
}

function controlAllowed(req: IncomingMessage, options: AppOptions): boolean {
  if (!options.control) return false;
  if (options.controlSecret === undefined) return true;
  const given = Buffer.from(String(req.headers["x-control-secret"] ?? ""));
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
        size: p.data.length,
      })),
    };
  }
  const redacted = redact(body);
  const size = JSON.stringify(redacted ?? null).length;
  return size > loggedBodyLimit ? { omittedBytes: size } : redacted;
}

function allowAnyOrigin(res: ServerResponse): void {
  res.setHeader("access-control-allow-origin", "*");
  res.setHeader("access-control-allow-headers", "Authorization, Content-Type");
  res.setHeader("access-control-allow-methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
  res.setHeader("access-control-max-age", "600");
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
  return router;
}

/** The HTTP side of the backend: "/api/...", "/files/..." and, when enabled, "/__control/...". */
export function createRequestHandler(
  state: ServerState,
  hub: SocketHub,
  options: AppOptions,
  ownOrigin: () => string,
) {
  const api = apiRouter();
  const control = new Router<ApiContext>();
  registerControlRoutes(control);
  registerPushControlRoutes(control);
  registerCheckInControlRoutes(control);
  registerRtcControlRoutes(control);
  registerRoomControlRoutes(control);
  registerHomeControlRoutes(control);

  async function readRequest(req: IncomingMessage): Promise<{ body: unknown; parts: FormPart[] }> {
    if (req.method === "GET" || req.method === "HEAD") return { body: undefined, parts: [] };
    const type = req.headers["content-type"] ?? "";
    if (type.toLowerCase().startsWith("multipart/form-data")) {
      return { body: undefined, parts: parseMultipart(await readBody(req, uploadLimit), type) };
    }
    return { body: parseJson(await readBody(req, jsonLimit)), parts: [] };
  }

  async function dispatch(
    router: Router<ApiContext>,
    path: string,
    query: URLSearchParams,
    req: IncomingMessage,
    res: ServerResponse,
    log: boolean,
  ) {
    const match = router.match(req.method ?? "GET", pathSegments(path));
    if (!match) throw new HttpError(404, "Not found");
    const token = bearerToken(req);
    const user = state.userOfToken(token);
    const { body, parts } = await readRequest(req);
    const fileOrigin = fileOriginOf(req, options, ownOrigin());
    const ctx: ApiContext = { state, hub, req, res, query, body, parts, token, user, fileOrigin };
    let status = 500;
    try {
      const result = await match.handler(ctx, match.params);
      const reply = result instanceof RawReply ? result : new RawReply(200, result);
      status = reply.status;
      sendJson(res, reply.status, expandFiles(reply.body, fileOrigin));
    } catch (error) {
      if (error instanceof HttpError) status = error.status;
      throw error;
    } finally {
      // Only tests read the log: kept with the control API on, and not for refused sessions.
      if (log && options.control && status !== 401)
        logRequest(req, path, query, options.logBodies ? loggedBody(body, parts) : undefined, user);
    }
  }

  function logRequest(
    req: IncomingMessage,
    path: string,
    query: URLSearchParams,
    body: unknown,
    user: ApiContext["user"],
  ): void {
    state.requests.push({
      at: new Date().toISOString(),
      method: req.method ?? "GET",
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

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The raw path: a URL parser would fold "/files/../x" before the file host could refuse it.
    const url = req.url ?? "/";
    const mark = url.indexOf("?");
    const path = mark < 0 ? url : url.slice(0, mark);
    const query = new URLSearchParams(mark < 0 ? "" : url.slice(mark + 1));
    try {
      if (path === "/api" || path === "/api/") {
        // The app's reachability probe asks the API root.
        allowAnyOrigin(res);
        res.writeHead(204).end();
      } else if (path.startsWith("/api/") || path.startsWith("/files/")) {
        allowAnyOrigin(res);
        if (req.method === "OPTIONS") {
          res.writeHead(204).end();
          return;
        }
        if (path === "/files/initials/api/") serveInitialsAvatar(res, query);
        else if (path.startsWith("/files/")) await serveFile(state, req, res, path.slice("/files/".length));
        else await dispatch(api, path.slice("/api".length), query, req, res, true);
      } else if (path.startsWith("/__control/") && controlAllowed(req, options)) {
        await dispatch(control, path.slice("/__control".length), query, req, res, false);
      } else {
        throw new HttpError(404, "Not found");
      }
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendJson(res, error.status, error.body);
      } else {
        console.error("Request failed:", req.method, path, error);
        sendJson(res, 500, { issue: { message: "Something went wrong" } });
      }
    }
  };
}
