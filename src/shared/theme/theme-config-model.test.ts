/*
 * Pins down how server JSON becomes a ThemeConfig, above all when a value has the wrong type. Such
 * a value ends the reading without an exception, so the caller gets a partly filled theme; input
 * that is no object at all throws instead.
 */
import { RecordTypeError } from "../models/record-type-error";
import { setLogSink } from "../utils/debug-log";
import { ThemeConfig } from "./theme-config-model";

describe("ThemeConfig.fromJson", () => {
  it("reads every key it knows", () => {
    const theme = ThemeConfig.fromJson({
      name: "Spring",
      light_color: "#00AA00",
      dark_color: "7F00AA00",
      bg_image: "https://files.example/bg.svga",
      nav_bg_image: "https://files.example/nav.png",
      is_home_full_icon: true,
      header_image: "https://files.example/header.png",
    });
    expect(theme).toMatchObject({
      name: "Spring",
      lightColor: "#00AA00",
      darkColor: "7F00AA00",
      bgImage: "https://files.example/bg.svga",
      navBgImage: "https://files.example/nav.png",
      isHomeFullIcon: true,
    });
    // Read for its type only.
    expect(theme.headerImage).toBeUndefined();
  });

  it("stops at a key of the wrong type, keeping what came before and logging why", () => {
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    try {
      const theme = ThemeConfig.fromJson({
        name: "Spring",
        light_color: "#00AA00",
        dark_color: "#0000AA",
        top_image: 7,
        bottom_image: "https://files.example/b.png",
        gift_icon: "https://files.example/g.png",
      });
      expect(theme).toMatchObject({ name: "Spring", lightColor: "#00AA00", darkColor: "#0000AA" });
      // Besides the bad key itself, the valid keys after it stay unset, so a theme can lack icons
      // the server did send.
      expect(theme.topImage).toBeUndefined();
      expect(theme.bottomImage).toBeUndefined();
      expect(theme.giftIcon).toBeUndefined();
      expect(logs.join("\n")).toContain("top_image");
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests writing to
      // this array.
      setLogSink(restore);
    }
  });

  // The value of show_profile_top_img is checked but not kept. Even so, "yes" in place of a
  // boolean ends the reading, and nav_bg_image is lost.
  it("stops at a type-only key too", () => {
    const theme = ThemeConfig.fromJson({
      gift_icon: "g.png",
      show_profile_top_img: "yes",
      nav_bg_image: "n.png",
    });
    expect(theme.giftIcon).toBe("g.png");
    expect(theme.navBgImage).toBeUndefined();
  });

  // An array is an object to JavaScript's typeof, yet it must be refused here.
  it("rejects a value that is not an object", () => {
    expect(() => ThemeConfig.fromJson([1, 2])).toThrow(RecordTypeError);
  });
});
