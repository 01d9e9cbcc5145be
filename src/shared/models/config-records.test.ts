/*
 * Checks the concrete configuration records against the wire format, using small JSON literals and
 * no shared state, so each case stands alone. Most cases go through `fromJson`, then look at a
 * member, the output of `toJson`, or the error thrown. Together they pin down how empty members
 * are written, how strictly values are typed, and which path a failed read reports.
 */
import { describe, expect, it } from "vitest";
import { BannerModel } from "../../features/home/models/banner-model";
import { AppConfig } from "./app-config";
import { CacheVersion } from "./cache-version";
import { Config } from "./config";
import { Emoji } from "./emoji";
import { badgeTableFromJson, levelTableFromJson } from "./level-tables";
import { RecordTypeError } from "./record-type-error";
import { SvgaAnimation } from "./svga-animation";

describe("configuration records", () => {
  it("reads a configuration without a user part and writes no user key", () => {
    const config = Config.fromJson({ app: { agora_app_id: "app-1", latest_version: 196 } });
    expect(config.user).toBeUndefined();
    expect(config.app?.agoraAppId).toBe("app-1");
    // `toEqual` tells null from a missing key, so the three unset `app` members must really be
    // written as null.
    expect(config.toJson()).toEqual({
      app: {
        agora_app_id: "app-1",
        latest_version: 196,
        online_purchase_active: null,
        show_top_user_splash_screen: null,
        active_gif_category: null,
      },
    });
  });

  it("leaves a missing gift category list empty and fails on a list of non-texts", () => {
    // An absent list and an empty one stay distinct: undefined here, `[]` below.
    expect(AppConfig.fromJson({}).activeGifCategory).toBeUndefined();
    expect(AppConfig.fromJson({ active_gif_category: [] }).activeGifCategory).toEqual([]);
    expect(() => AppConfig.fromJson({ active_gif_category: ["a", 1] })).toThrow(RecordTypeError);
    // The path grows as the error passes outward: the nested read adds `level`, then the outer one
    // puts `user` before it.
    expect(() => Config.fromJson({ user: { level: "5" } })).toThrow(
      expect.objectContaining({ key: "user.level" }),
    );
  });

  it("writes all seven cache versions, empty as null", () => {
    expect(new CacheVersion({}).toJson()).toEqual({
      SVGA_ANIMATIONS: null,
      LEVELS: null,
      BADGES: null,
      CONFIG: null,
      THEME_CONFIG: null,
      EMOJI: null,
      BANNER: null,
    });
    expect(CacheVersion.fromJson({ BANNER: 3 }).banner).toBe(3);
  });

  it("reads preview animations, needing every top", () => {
    const lists = SvgaAnimation.fromJson({ video: [{ name: "a", top: 12 }], splash_svga: "s.svga" });
    expect(lists.video?.[0]?.top).toBe(12);
    // Lists that were not sent must be left out here; a null for `party` would break the equality.
    expect(lists.toJson()).toEqual({ video: [{ name: "a", top: 12 }], splash_svga: "s.svga" });
    // The entry has a name but no `top`, so the required key fails and the error gathers `top`,
    // `[0]` and `party`.
    expect(() => SvgaAnimation.fromJson({ party: [{ name: "b" }] })).toThrow(
      expect.objectContaining({ key: "party[0].top" }),
    );
    expect(() => SvgaAnimation.fromJson({ video: ["a"] })).toThrow(RecordTypeError);
  });

  it("writes a banner without user as null and an emoji in key order", () => {
    const banner = BannerModel.fromJson({ _id: "b", type: "congratulate" }).toJson();
    // Only two keys were sent; the others still appear, as null.
    expect(Object.keys(banner)).toHaveLength(10);
    expect(banner.user).toBeNull();
    expect(BannerModel.fromJson({ user: { nickname: "Ava" } }).user?.nickname).toBe("Ava");
    // Comparing the key array makes order count, which comparing the objects would not.
    expect(Object.keys(new Emoji({}).toJson())).toEqual([
      "_id",
      "name",
      "gifUrl",
      "active",
      "createdAt",
      "updatedAt",
      "playingDurationMs",
    ]);
  });

  it("reads level and badge tables with typed values", () => {
    expect(levelTableFromJson({ "0": 0, "1000": 1 })).toEqual({ "0": 0, "1000": 1 });
    // Numeric text is not converted: "1" fails where 1 passes.
    expect(() => levelTableFromJson({ "1000": "1" })).toThrow(RecordTypeError);
    expect(badgeTableFromJson({ "1": "https://x/1.png" })).toEqual({ "1": "https://x/1.png" });
    expect(() => badgeTableFromJson({ "1": 1 })).toThrow(RecordTypeError);
  });
});
