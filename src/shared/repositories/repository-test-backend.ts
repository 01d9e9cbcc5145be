// Test support: the local backend in-process on a free port, and a REST client that talks to it with
// the token kept in the in-memory secure store, as the app's own client does.
import { type RunningServer, startServer } from "../../../server/start-server";
import { resetAppClosedForTests } from "../../platform/device/close-app";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import { createApiClient } from "../api/api";
import type { HttpClient, Transport } from "../api/http-client";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { setLogSink } from "../utils/debug-log";

export const demo = {
  ava: { id: "64a000000000000000000001", userId: "100001", password: "demo1234" },
  notSetUp: { id: "64a000000000000000000002", userId: "100002", password: "demo1234" },
  noah: { id: "64a000000000000000000003" },
  mia: { id: "64a000000000000000000004" },
  leo: { id: "64a000000000000000000005" },
} as const;

export interface TestBackend {
  server: RunningServer;
  client: HttpClient;
  /** Signs in through the real endpoint and stores the token where the client reads it. */
  signIn(userId: string, password: string): Promise<string>;
  /** Creates a fresh user through the control API and stores its token. */
  signInAsNewUser(profile?: Record<string, unknown>): Promise<{ id: string; userId: number; token: string }>;
  /** Requests the app sent since the last call, as the control API lists them. */
  takeRequests(): Promise<{ method: string; path: string; query: Record<string, unknown>; body: unknown }[]>;
  close(): Promise<void>;
}

export async function startTestBackend(): Promise<TestBackend> {
  const server = await startServer({ port: 0, control: true, logBodies: true });
  const client = createApiClient(`${server.url}/api`);

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${server.url}/__control${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  return {
    server,
    client,
    async signIn(userId, password) {
      const response = await fetch(`${server.url}/api/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ userId, password }),
      });
      const { jwtToken } = (await response.json()) as { jwtToken: string };
      await SecureStorageHelper.write(StorageKeys.jwtToken, jwtToken);
      return jwtToken;
    },
    async signInAsNewUser(profile = {}) {
      const reply = (await control("POST", "/users", profile)) as {
        user: { _id: string; userId: number };
        jwtToken: string;
      };
      await SecureStorageHelper.write(StorageKeys.jwtToken, reply.jwtToken);
      return { id: reply.user._id, userId: reply.user.userId, token: reply.jwtToken };
    },
    async takeRequests() {
      const { requests } = (await control("GET", "/requests")) as {
        requests: { method: string; path: string; query: Record<string, unknown>; body: unknown }[];
      };
      await control("DELETE", "/requests");
      return requests;
    },
    close: () => server.close(),
  };
}

/** The debug log since the last `freshSession`. */
export const logLines: string[] = [];

/** Before each test: a fresh in-memory secure store (no session), a reset backend, a quiet debug log. */
export async function freshSession(backend: TestBackend): Promise<void> {
  installMemorySecureStore();
  resetAppClosedForTests();
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  backend.server.hub.disconnectAll();
  backend.server.state.reset();
}

/** A fresh session (see `freshSession`) signed in as Ava, with the sign-in's requests already taken. */
export async function freshSessionAsAva(backend: TestBackend): Promise<void> {
  await freshSession(backend);
  await backend.signIn(demo.ava.userId, demo.ava.password);
  await backend.takeRequests();
}

/** What `promise` was refused with; undefined when it resolved. */
export function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/** A transport that answers every request with `body` and status 200, for replies the server never gives. */
export function replying(body: unknown): Transport {
  return async () => new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
}
