// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BannerModel, congratulateBannerType } from "../../features/home/models/banner-model";
import { BannerRepository } from "../../features/home/repositories/banner-repository";
import { CacheVersion } from "../models/cache-version";
import { readKey, t } from "../models/codec";
import { Config } from "../models/config";
import { levelTableFromJson } from "../models/level-tables";
import { RecordTypeError } from "../models/record-type-error";
import { SvgaAnimation } from "../models/svga-animation";
import { CmsRepository } from "./cms-repository";
import { ConfigRepository } from "./config-repository";
import { freshSession, startTestBackend, type TestBackend } from "./repository-test-backend";

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => freshSession(backend));

/**
 * Takes "data" out unchecked (`t.raw`), so that each model's own `fromJson` does the checking of
 * its part.
 */
const dataOf = (reply: unknown) => readKey(reply, "data", t.raw);

describe("configuration repositories", () => {
  it("gives each configuration part's reply, whose data reads as its record", async () => {
    const cms = new CmsRepository(backend.client);
    const versions = CacheVersion.fromJson(dataOf(await cms.getCmsByKey("CACHE_VERSIONS")));
    expect(versions.banner).toBe(1);
    const config = Config.fromJson(dataOf(await cms.getCmsByKey("CONFIG")));
    expect([config.app?.agoraAppId, config.app?.latestVersion, config.user?.level]).toEqual([
      "orvella-local-rtc",
      196,
      3,
    ]);
    expect(SvgaAnimation.fromJson(dataOf(await cms.getCmsByKey("SVGA_ANIMATIONS"))).video?.length).toBe(2);
    expect(levelTableFromJson(dataOf(await cms.getCmsByKey("LEVELS")))["0"]).toBe(0);
    // Badges have no model class: the part is read directly as a map from string keys to string
    // addresses.
    const badges = readKey(await cms.getCmsByKey("BADGES"), "data", t.mapOf(t.string));
    expect(badges["1"]).toBe(`${backend.server.url}/files/level-badge.png`);
  });

  it("gives the theme reply as the server set it", async () => {
    const config = new ConfigRepository(backend.client);
    // The outer object must match exactly, so a second key beside "data" would fail, while
    // `objectContaining` lets the theme carry further fields.
    expect(await config.getThemeConfig()).toEqual({
      data: expect.objectContaining({
        name: "Orvella",
        light_color: "FE01AA",
        dark_color: "FE01AA",
        is_home_full_icon: false,
        home_icon: expect.stringMatching(/\/files\/theme-home-icon\.png$/),
      }),
    });
    // A number in `top_image` comes through untouched, which shows that the repository does not
    // check the theme; whoever reads it must.
    backend.server.state.themeReply = { status: 200, body: { data: { top_image: 5 } } };
    expect(await config.getThemeConfig()).toEqual({ data: { top_image: 5 } });
  });

  it("reads the what's-new texts and fails on a list of other values", async () => {
    const config = new ConfigRepository(backend.client);
    expect(await config.getWhatNew()).toHaveLength(3);
    // The cast gets a number past the compiler into a list of strings. One bad element rejects the
    // whole call; the valid "ok" is not returned on its own.
    backend.server.state.whatsNew = ["ok", 2 as unknown as string];
    await expect(config.getWhatNew()).rejects.toThrow(RecordTypeError);
  });

  it("gives the banner reply, whose banners read as BannerModel with the congratulated user", async () => {
    // `getBanners` gives the whole reply, so the list is first taken from its "banners" key and
    // then read into models.
    const banners = BannerModel.listFromJson(
      readKey(await new BannerRepository(backend.client).getBanners(), "banners", t.raw),
    );
    expect(banners.map((banner) => banner.type)).toEqual(["event", congratulateBannerType]);
    // The user is optional on a banner: the event banner has none, and the congratulating one
    // carries a user whose email stays undefined. Code that shows banners has to allow for both.
    expect(banners[0]?.user).toBeUndefined();
    expect(banners[1]?.user?.nickname).toBe("Mia");
    expect(banners[1]?.user?.email).toBeUndefined();
  });
});
