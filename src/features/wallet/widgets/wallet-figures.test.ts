/*
 * Checks the pure figure helpers of the wallet pages with tables of cases, mostly at their edges:
 * missing prices, tier thresholds, levels without an entry and absent earnings. Products and
 * earnings are built through their `fromJson`, so the model parsing is exercised along with the
 * helpers.
 */
import { describe, expect, it } from "vitest";
import { Earning } from "../../../shared/models/earning";
import { InternalStoreProduct } from "../../../shared/models/internal-store-product";
import {
  earningFigures,
  levelProgress,
  levelThreshold,
  priceLine,
  vipFillWidth,
  vipStatus,
} from "./wallet-figures";

/**
 * Turns bean amounts into a product with one price each: [700, 1400] gives "1 Days" for 700 and "2
 * Days" for 1400.
 */
const product = (beans: number[]) =>
  InternalStoreProduct.fromJson({
    _id: "p",
    price: beans.map((b, i) => ({ validity: `${i + 1} Days`, beans: b })),
  });

describe("wallet figures", () => {
  // Only the third price counts, so two prices give N/A just as none do.
  it.each([
    ["three prices", [700, 1400, 2500], "2500"],
    ["two prices", [3000, 10000], "N/A"],
    ["no price", [], "N/A"],
  ])("prices a store card with %s", (_case, beans, shown) => {
    expect(priceLine(product(beans))).toEqual({ beans: shown, unit: " beans/week" });
  });

  // 11,999,999 and 12,000,000 pin the threshold as inclusive. The last row pins that the fill is
  // not capped: 90/70 of 400 is about 514.
  it.each([
    [0, "VIP is Not Active", 0],
    [11_999_999, "VIP is Not Active", 11_999_999 / 70_000_000],
    [12_000_000, "VIP is Active", 12_000_000 / 70_000_000],
    [35_000_000, "VIP is Active", 0.5],
    [70_000_000, "VIP is Active", 1],
    [90_000_000, "VIP is Active", 90 / 70],
  ])("%i beans: %s, filled to %f of the screen", (beans, status, fill) => {
    expect(vipStatus(beans)).toBe(status);
    expect(vipFillWidth(beans, 400)).toBeCloseTo(fill * 400);
  });

  // Keys are experience thresholds and values are levels, so level 2 is found under "5000" and
  // 3200 / 5000 fills 0.64.
  const levels = { "1000": 1, "5000": 2, "20000": 3 };
  it.each([
    ["level 2 of the table", 2, levels, 3200, 5000, 0.64],
    ["level 7 without entry", 7, levels, 3200, 0, 1],
    ["level 0 without entry", 0, levels, 0, 0, 1],
    ["no table", 2, undefined, 3200, 0, 1],
    ["experience past the threshold", 1, levels, 4000, 1000, 1],
  ])("%s: threshold and fill", (_case, level, table, experience, threshold, fill) => {
    expect(levelThreshold(level, table)).toBe(threshold);
    // Uses the row's expected threshold. A threshold of 0 means a full bar, and 4000 / 1000 = 4 is
    // cut to 1.
    expect(levelProgress(experience, threshold)).toBeCloseTo(fill);
  });

  // 90,061,000 ms is 25 h 1 min 1 s and shows as "25:01": hours run past 24 and seconds are
  // dropped. Only "audio" reads the audio duration; "party" and a missing type read the video one.
  it.each([
    [
      "a reply without any figure",
      {},
      "video",
      { actual: "0", liveTime: "00:00", validDays: "0", bonuses: "+0", exchanged: "-0" },
    ],
    [
      "an audio host",
      { audioLiveDurationMS: 90_061_000, videoLiveDurationMS: 60_000 },
      "audio",
      { liveTime: "25:01", liveLabel: "Audio Live Duration" },
    ],
    [
      "a video host",
      { audioLiveDurationMS: 90_061_000, videoLiveDurationMS: 60_000 },
      "video",
      { liveTime: "00:01", liveLabel: "Video Live Duration" },
    ],
    [
      "another host type",
      { videoLiveDurationMS: 90_061_000 },
      "party",
      { liveTime: "25:01", liveLabel: "Video Live Duration" },
    ],
    [
      "no host type",
      { videoLiveDurationMS: 3_600_000 },
      undefined,
      { liveTime: "01:00", liveLabel: "Video Live Duration" },
    ],
    [
      "large amounts",
      { actualEarnings: 1_500_000, bonuses: 999 },
      "video",
      { actual: "1.500000M", bonuses: "+999" },
    ],
  ])("earnings of %s", (_case, json, hostType, shown) => {
    // Matches a subset, so each row lists only the fields it is about.
    expect(earningFigures(Earning.fromJson(json), hostType)).toMatchObject(shown);
  });
});
