// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { hostingHeaders } from "../vite.config";

/**
 * Only the preview gets this origin, as the second argument of hostingHeaders; the build never
 * does. Finding it in connect-src therefore shows that the preview adds its own backend to the
 * origins the build recorded.
 */
const backend = "http://127.0.0.1:4000";
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "orvella-preview-"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function buildWith(outDir: string, gameServer: string) {
  await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [hostingHeaders({ gameServer })],
    build: { outDir, emptyOutDir: true },
  });
}

/** The policy the preview serves for `outDir`, the preview's own settings naming `gameServer`. */
async function previewPolicy(outDir: string, gameServer: string) {
  // Port 0 lets the system pick a free port, so the real one has to be read from the listening
  // server before fetching.
  const server = await preview({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [hostingHeaders({ gameServer }, [backend])],
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  try {
    const address = server.httpServer.address();
    if (address === null || typeof address === "string") throw new Error("no port");
    const response = await fetch(`http://127.0.0.1:${address.port}/`);
    return response.headers.get("content-security-policy") ?? "";
  } finally {
    await server.close();
  }
}

/**
 * The first item is the directive's own name. When the policy has no connect-src the result is
 * [""], which fails a toContain check but passes a not.toContain one, so each test needs a
 * positive check too.
 */
const connectSources = (policy: string) =>
  (policy.split("; ").find((part) => part.startsWith("connect-src ")) ?? "").split(" ");

describe("the preview's security policy", () => {
  // The two ports tell the sources apart: 4101 is known only to the build, 4001 only to the
  // preview.
  test("follows the origins the build used, not the preview's own settings", async () => {
    await buildWith("dist-a", "http://127.0.0.1:4101");
    const sources = connectSources(await previewPolicy("dist-a", "http://127.0.0.1:4001"));
    expect(sources).toContain("http://127.0.0.1:4101");
    expect(sources).not.toContain("http://127.0.0.1:4001");
    expect(sources).toContain(backend);
  }, 30_000);

  test.each([
    ["no build wrote origins", undefined],
    ["the origins file is not JSON", "{oops"],
  ])(
    "falls back to the preview's own settings when %s",
    async (_, fileText) => {
      const outDir = `dist-${fileText === undefined ? "none" : "bad"}`;
      // A full build with 4101 runs first, so the origins file is the one thing spoilt afterwards,
      // and 4001 can only come from the preview's settings.
      await buildWith(outDir, "http://127.0.0.1:4101");
      const file = join(root, outDir, "_origins.json");
      // Without force, rmSync throws when the file is absent, so this case also proves that the
      // build wrote it.
      if (fileText === undefined) rmSync(file);
      else writeFileSync(file, fileText);
      const sources = connectSources(await previewPolicy(outDir, "http://127.0.0.1:4001"));
      expect(sources).toContain("http://127.0.0.1:4001");
      expect(sources).not.toContain("http://127.0.0.1:4101");
    },
    30_000,
  );
});
