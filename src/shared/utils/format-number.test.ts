import { describe, expect, it } from "vitest";
import { formatNumber, gameFormatNumber } from "./format-number";

describe("formatNumber", () => {
  it.each([
    [undefined, "0"],
    [null, "0"],
    [0, "0"],
    [999, "999"],
    [-999, "-999"],
    [1000, "1.000K"],
    [-1500, "-1.500K"],
    [999_999, "999.999K"],
    [1_000_000, "1.00M"],
    [999_999_999, "1000.00M"],
    [1_000_000_000, "1.00B"],
    [999_999_999_999, "1000.00B"],
    [1_000_000_000_000, "1.00T"],
    [-2_500_000_000_000, "-2.50T"],
  ])("%s gives %s", (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it("applies `fixed` to M, B and T but not to K", () => {
    expect(formatNumber(1_234_567, { fixed: 6 })).toBe("1.234567M");
    expect(formatNumber(1_234, { fixed: 6 })).toBe("1.234K");
    expect(formatNumber(5_000_000_000, { fixed: 0 })).toBe("5B");
  });
});

describe("gameFormatNumber", () => {
  it.each([
    [1500, "1.5K"],
    [12_000_000, "12.0M"],
    [3_000_000_000, "3.0B"],
    [42, "42"],
  ])("%s gives %s", (n, text) => {
    expect(gameFormatNumber(n)).toBe(text);
  });
});
