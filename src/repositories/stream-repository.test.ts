// @vitest-environment node
/// <reference types="node" />
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installMemorySecureStore } from "../platform/secure-store/install-memory-secure-store";
import { createApiClient } from "../services/api/api";
import { StreamRepository } from "./stream-repository";

/**
 * Request URLs as the server received them, query included.
 */
const seen: string[] = [];
const reply = { emojis: [{ _id: "e1", gifUrl: "https://files.example/e1.gif" }], total: 1 };
const server = createServer((req, res) => {
  seen.push(req.url ?? "");
  res.writeHead(200, { "content-type": "application/json" });
  res.end(JSON.stringify(reply));
});
let base: string;

beforeAll(async () => {
  // The client reads its session token from secure storage, which is kept in memory here.
  installMemorySecureStore();
  // Port 0 lets the system choose a free port, which is then read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("StreamRepository.getAllEmojis", () => {
  it("asks for 100 emojis whatever the page size and gives the reply untouched", async () => {
    // The page size of 20 differs from the expected 100, so it would show in the URL if the emoji
    // call used it.
    const repository = new StreamRepository(createApiClient(base), 20);
    expect(await repository.getAllEmojis()).toEqual(reply);
    // Comparing the whole list also proves that a single request was sent.
    expect(seen).toEqual(["/api/emoji?limit=100"]);
  });
});
