/*
 * Renders the identity components and reads the resulting inline styles, attributes and text.
 * Frame animations end in a stub element that carries the requested name. The level tests read
 * their badges from a configuration bloc whose table arrives only when loadBadges is awaited, so
 * they can look at the chip before and after. Each of them closes that bloc at its end.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { BlocRegistryProvider } from "../../../core/bloc/react";
import { BlocRegistry, blocEntry } from "../../../core/bloc/registry";
import { CrownLevel } from "../../../features/profile/widgets/crown-level";
import { installMemorySecureStore } from "../../../platform/secure-store/install-memory-secure-store";
import { cmsTestBloc } from "../../../test/cms-test-bloc";
import { CmsBloc } from "../../cms/cms-bloc";
import { SecurePreferences } from "../../storage/secure-preferences";
import { Avatar } from "./avatar";
import { defaultAvatarUrl } from "./default-avatar";
import { Level } from "./level";
import { NickName } from "./nick-name";

// Vitest hoists this call above the imports, so the components load the stub instead of the real
// player. The name goes into a data attribute because the frame test reads it back.
vi.mock("../../../platform/svga/svga-player", () => ({
  SvgaPlayer: ({ name }: { name: string }) => <i data-testid="svga" data-name={name} />,
}));

/**
 * Level 12 is left out on purpose of the lookup: it stands for a level without a badge. Keys are
 * strings because Level looks up String(level).
 */
const badges = { "11": "https://files.example/b11.png", "109": "https://files.example/b109.png" };

/** A registry whose configuration cache answers the badge table. */
function cmsRegistry() {
  // The bloc is made once and the registry entry hands out that instance, so loadBadges changes
  // the very state the rendered tree reads.
  const { cms, loadBadges, close } = cmsTestBloc(badges);
  const registry = new BlocRegistry([blocEntry(CmsBloc, () => cms)]);
  const wrap = (node: ReactNode) => <BlocRegistryProvider registry={registry}>{node}</BlocRegistryProvider>;
  // Wrapped in act so that React has applied the new badge state before the next assertion runs.
  return { wrap, loadBadges: () => act(loadBadges), close };
}

describe("Avatar", () => {
  test("without an address shows the default avatar in a circle of the radius", () => {
    const { container } = render(<Avatar radius={20} />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe(defaultAvatarUrl());
    const circle = container.querySelector<HTMLElement>(".ov-avatar");
    // The circle's side is the diameter: 20 * 2 = 40.
    expect([circle?.style.width, circle?.style.height]).toEqual(["40px", "40px"]);
    expect(screen.queryByTestId("svga")).toBeNull();
  });

  test("with a frame code takes the 3.5-radius frame square at once, inside the given box width", () => {
    const { container } = render(
      <Avatar radius={20} boxWidth={50} src="https://files.example/a.png" frameCode="gold" />,
    );
    expect(screen.getByTestId("svga").dataset.name).toBe("gold");
    const square = container.querySelector<HTMLElement>(".ov-frame-animation");
    // The frame takes 3.5 * 20 = 70 px while its box stays at 50, so the frame is wider than the
    // space the row gives it.
    expect(square?.style.width).toBe("70px");
    expect(container.querySelector<HTMLElement>(".ov-avatar-box")?.style.width).toBe("50px");
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://files.example/a.png");
  });
});

describe("Level", () => {
  beforeEach(() => {
    installMemorySecureStore();
    SecurePreferences.resetForTests();
  });

  // 10 is the last flat level, as the chip tests level <= 10; the next test starts at 11.
  test.each([0, 10])("level %i is the flat teal chip without picture or badge", async (level) => {
    const { wrap, loadBadges, close } = cmsRegistry();
    const { container } = render(wrap(<Level level={level} textSize={8} />));
    // The table is loaded before looking, so a missing picture comes from the level and not from
    // badges still on their way.
    await loadBadges();
    const chip = screen.getByText(`Lv ${level}`);
    expect(chip.dataset.flat).toBe("true");
    expect(chip.style.fontSize).toBe("8px");
    expect(container.querySelector("img")).toBeNull();
    await close();
  });

  test("above 10: the level picture, and the badge from the configuration's table once it arrives", async () => {
    const { wrap, loadBadges, close } = cmsRegistry();
    const { container } = render(wrap(<Level level={11} textSize={8} />));
    const chip = screen.getByText("Lv 11");
    expect(chip.dataset.flat).toBeUndefined();
    expect(chip.style.backgroundImage).toContain("assets/images/level/11.png");
    // The level picture is a CSS background, so an img element here could only be the badge, which
    // has not arrived.
    expect(container.querySelector("img")).toBeNull();
    await loadBadges();
    const badge = container.querySelector<HTMLImageElement>("img.ov-level-badge");
    expect(badge?.getAttribute("src")).toBe(badges["11"]);
    // Badge height is 2.5 times the text size: 8 * 2.5 = 20.
    expect(badge?.style.height).toBe("20px");
    await close();
  });

  test("above 108 there is no background picture; a level missing from the table has no badge", async () => {
    const { wrap, loadBadges, close } = cmsRegistry();
    const { container } = render(
      wrap(
        <>
          <Level level={109} textSize={10} />
          <Level level={12} textSize={10} />
        </>,
      ),
    );
    await loadBadges();
    expect(screen.getByText("Lv 109").style.backgroundImage).toBe("");
    expect(screen.getByText("Lv 12").style.backgroundImage).toContain("assets/images/level/12.png");
    const images = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    // One address for two chips: 109 is in the table, 12 is not.
    expect(images).toEqual([badges["109"]]);
    await close();
  });
});

describe("NickName", () => {
  test.each([
    ["a name", "Sam", "Sam"],
    ["no name", undefined, "N/A"],
    ["markup-looking text, shown as text", "<b>Sam</b>", "<b>Sam</b>"],
  ])("%s", (_, name, shown) => {
    const { container } = render(<NickName name={name} textSize={14} />);
    const text = container.querySelector<HTMLElement>(".ov-nickname");
    expect(text?.textContent).toBe(shown);
    // React inserts the name as a text node, so the tags stay visible characters and create no
    // element.
    expect(text?.querySelector("b")).toBeNull();
    expect([text?.style.fontSize, text?.style.maxHeight]).toEqual(["14px", "14px"]);
  });
});

test("CrownLevel without an address shows the error icon, not the default avatar", () => {
  const { container } = render(<CrownLevel />);
  expect(screen.getByRole("img", { name: "error" })).toBeTruthy();
  expect(container.querySelector("img")).toBeNull();
});
