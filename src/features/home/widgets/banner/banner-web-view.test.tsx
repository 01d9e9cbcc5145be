/// <reference types="node" />
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../../core/bloc/registry";
import { AppNavigator, navigatorKey } from "../../../../core/navigation/navigator";
import { urlLauncherControl } from "../../../../platform/device/url-launcher";
import { pageArguments, pageNamed, pageNames } from "../../../../shared/api/navigator-fixture";
import { PublicProfileArgs } from "../../../../shared/routes/args/public-profile-args";
import { ThemeConfigBloc } from "../../../../shared/theme/theme-config/theme-config-bloc";
import { handleBannerPageMessage } from "./banner-page-actions";
import { BannerWebView } from "./banner-web-view";
import { allowedOriginsFor, createBridgeListener, sandboxFor } from "./web-page-bridge";

/**
 * Serves as the configured web-page host in the bridge tests and as the origin of the framed page
 * in the rendering test.
 */
const pageHost = "https://pages.example.test";
let launched: string[];
let navigator: AppNavigator;

// The launcher hook and the navigator reference are shared by the whole module, so every test
// starts with an empty list and a navigator holding the single page "main".
beforeEach(() => {
  launched = [];
  // The replacement launcher opens nothing: it records the address and reports success, so tests
  // read the outcome from the list.
  urlLauncherControl.use((url) => {
    launched.push(url);
    return true;
  });
  navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "main" });
  navigatorKey.current = navigator;
});
afterEach(() => urlLauncherControl.use());

/**
 * The handler takes JSON text rather than an object, so payloads are serialized first.
 */
const message = (value: unknown) => JSON.stringify(value);

describe("the page's channel messages", () => {
  it("opens WhatsApp with the number and text encoded, so a text cannot add parameters", async () => {
    handleBannerPageMessage(
      message({ action: "open_whatsapp", data: "+44 7700 900123", message: "Hi & welcome" }),
    );
    // The launch may come after the handler has returned, so the check is repeated until one
    // address is recorded.
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    const url = new URL(launched[0] ?? "");
    // An unencoded "&" in "Hi & welcome" would end the text early and add a third key, so the
    // exact key list proves the encoding.
    expect([url.protocol, [...url.searchParams.keys()]]).toEqual(["whatsapp:", ["phone", "text"]]);
    // Reading a query turns a bare "+" into a space, so getting "+44 7700 900123" back shows that
    // the plus sign was escaped too.
    expect([url.searchParams.get("phone"), url.searchParams.get("text")]).toEqual([
      "+44 7700 900123",
      "Hi & welcome",
    ]);
  });

  it("opens the public profile of the user with that id", () => {
    handleBannerPageMessage(message({ action: "open_profile", data: "64a000000000000000000004" }));
    expect(pageNames(navigator)).toEqual(["main", "public-profile"]);
    // Entry 0 is "main" and entry 1 the pushed profile. The fallback route only satisfies the type
    // checker; it was never given arguments, so a missing entry still fails the next check.
    const args = pageArguments.get(navigator.entries[1]?.route ?? { kind: "page", build: () => null });
    expect(args instanceof PublicProfileArgs && args.user.sId).toBe("64a000000000000000000004");
  });

  it.each([
    ["not JSON", "open_profile"],
    ["another action", message({ action: "open_camera", data: "x" })],
    ["a profile id that is not an id", message({ action: "open_profile", data: "../admin?x=1" })],
    ["a profile id that is not text", message({ action: "open_profile", data: 42 })],
    ["WhatsApp without a text", message({ action: "open_whatsapp", data: "+447700900123" })],
  ])("does nothing for %s", async (_case, text) => {
    handleBannerPageMessage(text);
    // Gives promise callbacks that are already queued a turn, so an unwanted launch could show up
    // before the lists are compared.
    await Promise.resolve();
    expect([launched, pageNames(navigator)]).toEqual([[], ["main"]]);
  });
});

describe("the bridge", () => {
  // The listener compares windows by identity alone, so two distinct plain objects are enough to
  // tell the page's frame from another one.
  const frame = { name: "frame" } as unknown as MessageEventSource;
  const other = { name: "other" } as unknown as MessageEventSource;
  const allowed = allowedOriginsFor("https://events.example.test", pageHost);
  const seen: string[] = [];
  const listener = createBridgeListener({
    allowedOrigins: allowed,
    frameWindow: () => frame,
    onMessage: (text) => seen.push(text),
  });

  it("hands on the channel's texts only from its own frame and the allowed origins", () => {
    const data = { channel: "orvella", message: "hello" };
    const cases: [string, MessageEventSource, unknown][] = [
      [pageHost, frame, data],
      ["https://events.example.test", frame, data],
      ["https://evil.example.test", frame, data],
      ["null", frame, data],
      [pageHost, other, data],
      [pageHost, frame, { channel: "other", message: "hello" }],
      [pageHost, frame, "hello"],
    ];
    // Only the first two cases pass. Each of the others breaks one condition: an unlisted origin,
    // the opaque origin "null", another window, another channel, and data that is not an object.
    for (const [origin, source, payload] of cases) listener({ origin, source, data: payload });
    expect(seen).toEqual(["hello", "hello"]);
  });

  it("keeps a page of the app's own origin from lifting its sandbox", () => {
    expect(sandboxFor("https://app.example.test", "https://app.example.test")).not.toContain(
      "allow-same-origin",
    );
    expect(sandboxFor(pageHost, "https://app.example.test")).toContain("allow-same-origin");
  });
});

describe("BannerWebView", () => {
  beforeEach(() => {
    setBlocRegistry(new BlocRegistry([blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc())]));
  });
  afterEach(() => setBlocRegistry(null));

  it("shows the title and the framed page, with a progress bar until it has loaded", () => {
    // The test DOM loads no framed pages and says so on the process's error output.
    const quiet = vi.spyOn(process.stderr, "write").mockImplementation(() => true);
    render(<BannerWebView address={`${pageHost}/event.html`} title="Welcome" />);
    quiet.mockRestore();
    expect(screen.getByRole("heading", { name: "Welcome" })).toBeTruthy();
    const frame = screen.getByTitle("Welcome") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe(`${pageHost}/event.html`);
    expect(frame.getAttribute("sandbox")).toContain("allow-scripts");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    // The load event is fired by hand; it moves the progress from 0 to 100, and the bar is drawn
    // only below 100.
    act(() => fireEvent.load(frame));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("loads no address other than http or https", () => {
    // This address yields no web origin, so no frame is drawn, and the progress counts as 100 so
    // that no bar waits for a load that cannot come.
    render(<BannerWebView address="javascript:alert(1)" />);
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
