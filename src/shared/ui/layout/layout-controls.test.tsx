/*
 * Renders the shared layout controls, the drop-down and the marquee text into a test DOM and
 * checks what a user would find there. Most checks go by role, text or inline style. The back
 * button and the theme-driven background need more around them: a mounted NavigatorView for the
 * first, a BlocScope with a fake theme source for the second. The SVGA player is mocked for the
 * whole module, so a background's kind can be told from the presence of its marker element.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { BlocScope, useBloc } from "../../../core/bloc/react";
import { blocEntry } from "../../../core/bloc/registry";
import type { AppRoute } from "../../../core/navigation/navigator";
import { navigatorKey } from "../../../core/navigation/navigator";
import { NavigatorView } from "../../../core/navigation/navigator-view";
import { MarqueeText } from "../../../features/room/widgets/marquee-text";
import { getL10n } from "../../l10n/current-l10n";
import { ThemeConfigBloc } from "../../theme/theme-config/theme-config-bloc";
import { LoadThemeConfigApiData } from "../../theme/theme-config/theme-config-event";
import { DropDownWidget } from "../inputs/drop-down-widget";
import { ContainerWidget } from "./container-widget";
import { CustomizedAppBar } from "./customized-app-bar";
import { PageBackground } from "./page-background";
import { TabWidget } from "./tab-widget";

// Vitest lifts this call above the imports, so PageBackground already gets the mock when it loads.
// The mock shows its props as data attributes, which lets the tests read the name and fit that
// were passed.
vi.mock("../../../platform/svga/svga-player", () => ({
  SvgaPlayer: ({ name, fit }: { name: string; fit: string }) => (
    <i data-testid="svga" data-name={name} data-fit={fit} />
  ),
}));

describe("DropDownWidget", () => {
  // Takes the direct children of the open listbox, dividers included, and reads their inline
  // heights, so no layout is needed.
  const rowHeights = () =>
    Array.from(document.querySelectorAll<HTMLElement>("[role=listbox] > *")).map((row) => row.style.height);

  test("shows the hint until a value is chosen, and passes the chosen text", () => {
    const onChanged = vi.fn();
    const { rerender } = render(<DropDownWidget items={["Daily", "Weekly"]} onChanged={onChanged} />);
    const button = screen.getByRole("button", { name: /Filter by/ });
    fireEvent.click(button);
    fireEvent.click(screen.getByRole("option", { name: "Weekly" }));
    expect(onChanged).toHaveBeenCalledWith("Weekly");
    expect(screen.queryByRole("listbox")).toBeNull();

    // The mock handler stores nothing, so this rerender plays the part of a caller that keeps the
    // choice and passes it back as the value.
    rerender(<DropDownWidget value="Weekly" items={["Daily", "Weekly"]} onChanged={onChanged} />);
    expect(screen.getByRole("button").textContent).toContain("Weekly");
  });

  // Each list of n items gives 2n - 1 rows: three items make three rows of 40px with two 4px
  // dividers between them, and a single item has no divider.
  test.each([
    [["Only"], ["40px"]],
    [
      ["A", "B", "C"],
      ["40px", "4px", "40px", "4px", "40px"],
    ],
  ])("items %j give rows %j, dividers only between items", (items, heights) => {
    render(<DropDownWidget items={items} />);
    fireEvent.click(screen.getByRole("button"));
    expect(rowHeights()).toEqual(heights);
    // Dividers must not carry the option role, or three items would count as five options.
    expect(screen.getAllByRole("option")).toHaveLength(items.length);
  });

  test("closes on Escape and on a tap outside", () => {
    render(<DropDownWidget items={["A"]} />);
    fireEvent.click(screen.getByRole("button"));
    // The key is sent to the document itself, so a handler placed on the button or the list would
    // not hear it.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    // Escape has closed the list, so this click opens it again for the second way of closing.
    fireEvent.click(screen.getByRole("button"));
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

describe("CustomizedAppBar", () => {
  test("a centred title without trailing keeps a placeholder the size of the back button", () => {
    render(<CustomizedAppBar title="Settings" centerTitle />);
    expect(screen.getByRole("heading", { name: "Settings" }).style.textAlign).toBe("center");
    expect(document.querySelector(".ov-app-bar-back")).not.toBeNull();
    expect(document.querySelector(".ov-app-bar-placeholder")).not.toBeNull();
  });

  test("the back button closes the current page; hidden, there is none", () => {
    // The back button closes pages through navigatorKey, so a real navigator has to be mounted.
    // Each route uses its name as the title, and "main" hides its button, which leaves the pushed
    // page's button as the only match.
    render(
      <NavigatorView
        barrierLabel={getL10n().common_dismiss}
        handleBackButton={false}
        initialRoute="main"
        onGenerateRoute={({ name }): AppRoute => ({
          kind: "page",
          build: () => (
            <CustomizedAppBar title={name} hideBack={name === "main"} trailing={<span>edit</span>} />
          ),
        })}
      />,
    );
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    // The void makes the callback return undefined, so act runs it synchronously whatever push
    // returns.
    act(() => void navigatorKey.current?.push("settings"));
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // One entry left means that the pushed page went and the initial one stayed.
    expect(navigatorKey.current?.entries).toHaveLength(1);
  });
});

test("TabWidget shows the selected tab's page and marks the tab", () => {
  render(
    <TabWidget tabs={["Daily", "Weekly"]} pages={[<p key="d">daily list</p>, <p key="w">weekly list</p>]} />,
  );
  expect(screen.getByText("daily list")).toBeTruthy();
  fireEvent.click(screen.getByRole("tab", { name: "Weekly" }));
  expect(screen.getByText("weekly list")).toBeTruthy();
  // The page of a tab that is not selected is absent from the document, not merely hidden.
  expect(screen.queryByText("daily list")).toBeNull();
  expect(screen.getByRole("tab", { name: "Weekly" }).getAttribute("aria-selected")).toBe("true");
});

// The limit is inclusive: 11 characters stand still and 12 scroll. A crown takes two UTF-16 units,
// so counting by string length would put the last row over the limit and make it scroll.
test.each([
  ["exactly the maximum", "ElevenChars", false],
  ["one more than the maximum", "TwelveCharsX", true],
  ["emoji counted as characters", "👑👑👑👑👑👑👑👑👑👑👑", false],
])("MarqueeText with %s: scrolls %s", (_, text, scrolls) => {
  render(<MarqueeText text={text} maxLength={11} />);
  expect(screen.queryByTestId("marquee-track") !== null).toBe(scrolls);
  // Accepts more than one match, since a scrolling text may be in the document several times.
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
});

describe("PageBackground", () => {
  // The kind depends on how the address ends, ignoring case. A query after the extension means the
  // address no longer ends in it, so that row goes to the animation player.
  test.each([
    ["a picture address in capitals", "https://files.example.com/BG.PNG", "picture"],
    ["an SVGA file", "https://files.example.com/bg.svga", "svga"],
    ["an address without extension", "https://files.example.com/bg", "svga"],
    ["a picture address with a query", "https://files.example.com/bg.png?v=2", "svga"],
  ])("%s shows as %s", (_, bgImage, kind) => {
    render(<PageBackground bgImage={bgImage} />);
    const svga = screen.queryByTestId("svga");
    if (kind === "svga") {
      expect(svga?.dataset.name).toBe(bgImage);
      expect(svga?.dataset.fit).toBe("cover");
    } else {
      expect(svga).toBeNull();
      expect(document.querySelector<HTMLImageElement>(".ov-page-background img")?.src).toBe(bgImage);
    }
  });

  test("without pictures only the base is drawn; a failing edge picture leaves its layer empty", () => {
    const { rerender } = render(<PageBackground />);
    expect(document.querySelector(".ov-page-background")?.childElementCount).toBe(0);

    rerender(<PageBackground topImage="https://files.example.com/top.png" />);
    const top = document.querySelector(".ov-page-edge-top");
    if (!top) throw new Error("no top picture");
    // The error is fired by hand, so the test does not depend on a real download failing.
    fireEvent.error(top);
    expect(document.querySelector(".ov-page-edge-top")).toBeNull();
  });
});

/**
 * Filled by Grab while it renders, so that the test can add events to the same bloc that
 * ContainerWidget listens to. Grab must therefore sit inside the same BlocScope.
 */
let themeBloc: ThemeConfigBloc | undefined;
function Grab() {
  themeBloc = useBloc(ThemeConfigBloc);
  return null;
}

test("ContainerWidget redraws its background when the server theme arrives", async () => {
  // The source answers with the server's field name, bg_image, which has to reach PageBackground
  // as bgImage. Its .svga ending selects the mocked player.
  const source = { getThemeConfig: async () => ({ data: { bg_image: "themes/stars.svga" } }) };
  const entries = [blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc(source))];
  render(
    <BlocScope entries={entries}>
      <Grab />
      <ContainerWidget padding={8}>
        <p>page content</p>
      </ContainerWidget>
    </BlocScope>,
  );
  expect(screen.getByText("page content")).toBeTruthy();
  // No load event has been added yet, so there is no picture to draw.
  expect(screen.queryByTestId("svga")).toBeNull();

  act(() => themeBloc?.add(new LoadThemeConfigApiData()));
  // The source answers asynchronously, after act has returned. Until then getByTestId throws, and
  // waitFor keeps trying.
  await waitFor(() => expect(screen.getByTestId("svga").dataset.name).toBe("themes/stars.svga"));
});
