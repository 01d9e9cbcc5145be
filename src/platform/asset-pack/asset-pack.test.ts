import { describe, expect, it } from "vitest";
import { AssetPack } from "./asset-pack";

/**
 * Maps each known address to its content type; an address not in the map answers as not ok. The
 * asked list shows how often the fetcher ran.
 */
function pack(files: Record<string, string>) {
  const asked: string[] = [];
  const assets = new AssetPack("/", async (url) => {
    asked.push(url);
    const type = files[url];
    return { ok: type !== undefined, headers: { get: () => type ?? null } };
  });
  return { assets, asked };
}

describe("asset pack", () => {
  it("finds a file by its encoded name and looks each name up once", async () => {
    const url = `/assets/beauty/${encodeURIComponent("beauty-skin-3.0x-磨皮-0.png")}`;
    const { assets, asked } = pack({ [url]: "image/png" });
    await expect(assets.path("beauty-skin-3.0x-磨皮-0.png")).resolves.toBe(url);
    // Answered from the cached promise, so the fetcher sees one address only.
    await assets.path("beauty-skin-3.0x-磨皮-0.png");
    expect(asked).toEqual([url]);
  });

  // The first row fails on the reply, the second on its type, and the last two before any request.
  it.each([
    ["missing.png", {}],
    ["page.png", { "/assets/beauty/page.png": "text/html" }],
    ["../secret.png", {}],
    ["", {}],
  ])("misses %j", async (name, files) => {
    await expect(pack(files).assets.path(name)).rejects.toThrow("No asset");
  });
});
