import { afterEach, describe, expect, it, vi } from "vitest";
import { setPermissionRequester } from "../../platform/device/permissions";
import { showFullCountryCode } from "./country";
import { Debouncer } from "./debouncer";
import { getBgImg } from "./level-background";
import { hasCameraAndMicrophonePermission } from "./permissions";
import { generateRandomCode } from "./random-code";
import { calculateCrossAxisCount, isLandscapeMode } from "./screen";
import { isFullUrl, isImageUrl } from "./url";

describe("address tests", () => {
  it.each([
    ["https://cdn.example.com/a/B.PNG", true],
    ["photo.webp", true],
    ["https://cdn.example.com/a.png?size=2", false],
    ["https://cdn.example.com/a.svga", false],
  ])("isImageUrl(%s) is %s", (url, result) => {
    expect(isImageUrl(url)).toBe(result);
  });

  it.each([
    ["https://files.example.com/effects/car.svga", true],
    ["HTTP://example.com", true],
    ["car.svga", false],
    ["ftp://example.com/file", false],
    ["https://example.com/page#top", false],
    ["http://[broken", false],
    ["", false],
  ])("isFullUrl(%s) is %s", (text, result) => {
    expect(isFullUrl(text)).toBe(result);
  });
});

describe("screen and level helpers", () => {
  it.each([
    [100, 1],
    [412, 2],
    [0, 1],
  ])("a screen %s wide has %s columns of 150", (width, columns) => {
    expect(calculateCrossAxisCount({ size: { width, height: 800 } })).toBe(columns);
  });

  it("counts a square screen as portrait", () => {
    expect(isLandscapeMode({ width: 500, height: 500 })).toBe(false);
    expect(isLandscapeMode({ width: 501, height: 500 })).toBe(true);
  });

  it.each([
    [10, ""],
    [109, ""],
    [11, "assets/images/level/11.png"],
    [108, "assets/images/level/108.png"],
  ])("getBgImg(%s) is %j", (level, name) => {
    expect(getBgImg(level)).toBe(name);
  });
});

describe("showFullCountryCode", () => {
  it.each([
    [undefined, "N/A"],
    ["BD", "Bangladesh"],
    ["us", "United States"],
    ["Germany", "Germany"],
    ["QQ", ""],
  ])("%s gives %j", (code, name) => {
    expect(showFullCountryCode(code)).toBe(name);
  });
});

describe("generateRandomCode", () => {
  it("gives 60 characters of the alphabet, spread over all of it", () => {
    const alphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";
    const counts = new Map<string, number>();
    for (let i = 0; i < 500; i += 1) {
      const code = generateRandomCode();
      expect(code).toHaveLength(60);
      for (const char of code) counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    expect([...counts.keys()].every((char) => alphabet.includes(char))).toBe(true);
    expect(counts.size).toBe(62);
    // 30,000 draws: about 484 per character; a modulo bias would give the first 8 about 25% more.
    const first = alphabet.slice(0, 8).split("");
    const rest = alphabet.slice(8).split("");
    const mean = (chars: string[]) => chars.reduce((sum, c) => sum + (counts.get(c) ?? 0), 0) / chars.length;
    expect(mean(first) / mean(rest)).toBeLessThan(1.1);
  });
});

describe("Debouncer", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs only the last action, one second after it was given", () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push("a"));
    vi.advanceTimersByTime(900);
    debouncer.run(() => ran.push("b"));
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["b"]);
  });
});

describe("hasCameraAndMicrophonePermission", () => {
  afterEach(() => setPermissionRequester(undefined));

  it.each([
    ["granted", "granted", true],
    ["limited", "granted", true],
    ["granted", "denied", false],
    ["permanentlyDenied", "granted", false],
  ] as const)("microphone %s and camera %s give %s", async (microphone, camera, result) => {
    const asked: string[] = [];
    setPermissionRequester(async (kind) => {
      asked.push(kind);
      return kind === "camera" ? camera : microphone;
    });
    expect(await hasCameraAndMicrophonePermission()).toBe(result);
    expect(asked).toEqual(["microphone", "camera"]);
  });
});
