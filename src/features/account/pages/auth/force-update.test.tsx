/*
 * Tests the update page with a fake what's-new source and a fake window opener, and launchUrl on
 * its own with addresses it must refuse. Promises settled by hand let a test look at the page
 * before and after the fetch ends. Log lines are captured because a failed launch leaves no other
 * trace on the page.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry, setBlocRegistry } from "../../../../core/bloc/registry";
import { launchUrl, windowLauncher } from "../../../../platform/device/url-launcher";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { deferred } from "../../../../test/deferred";
import { themeConfigEntry } from "../../../../test/page-stack";
import { authSettings } from "./auth-settings";
import { ForceUpdate } from "./force-update";

let log: string[];

beforeEach(() => {
  setBlocRegistry(new BlocRegistry([themeConfigEntry()]));
  log = [];
  // The sink reads the log variable at each call, so it writes to the array created for the
  // current test.
  const previous = setLogSink((line) => log.push(line));
  // Vitest runs a function returned from beforeEach as clean-up, so the earlier sink is back after
  // each test.
  return () => void setLogSink(previous);
});
afterEach(() => {
  setBlocRegistry(null);
});

describe("ForceUpdate", () => {
  it("fetches what is new once, shows a spinner until then and numbers the rows in server order", async () => {
    const reply = deferred<string[]>();
    const getWhatNew = vi.fn(() => reply.promise);
    render(<ForceUpdate source={{ getWhatNew }} open={vi.fn()} />);
    expect(screen.getByText("What is new in this update")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Resolving inside act lets the promise callback and the re-render finish before the rows are
    // read.
    await act(async () => reply.resolve(["Faster rooms", "New gifts", "Bug fixes"]));
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows).toEqual(["1.Faster rooms", "2.New gifts", "3.Bug fixes"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(getWhatNew).toHaveBeenCalledTimes(1);
    expect(screen.getByText("To use this app, download the latest version.")).toBeTruthy();
  });

  it.each([
    ["an empty list", (reply: ReturnType<typeof deferred<string[]>>) => reply.resolve([])],
    ["a failed fetch", (reply: ReturnType<typeof deferred<string[]>>) => reply.reject(new Error("offline"))],
  ])("keeps the spinner after %s", async (_case, settle) => {
    const reply = deferred<string[]>();
    render(<ForceUpdate source={{ getWhatNew: () => reply.promise }} open={vi.fn()} />);
    // Both cases end alike because the list shows its spinner whenever it holds no items: an empty
    // reply stores [], and a failure is only logged.
    await act(async () => settle(reply));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("opens the store listing on Update; a listing that cannot be opened is only logged", async () => {
    const open = vi.fn();
    render(<ForceUpdate source={{ getWhatNew: async () => [] }} open={open} />);
    // Lets the already resolved fetch update the list inside act before the button is used.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(open).toHaveBeenCalledExactlyOnceWith(
      authSettings.storeListingUrl,
      "_blank",
      "noopener,noreferrer",
    );

    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    // The opener now throws; the page must catch the resulting error, log its message and stay
    // usable.
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    expect(log).toContain(`Could not launch ${authSettings.storeListingUrl}`);
    expect(screen.getByRole("button", { name: "Update" })).toBeTruthy();
  });
});

describe("launchUrl", () => {
  it.each(["javascript:alert(1)", "market://details?id=x", "not an address"])("refuses %j", (address) => {
    const open = vi.fn();
    expect(() => launchUrl(address, { webOnly: true, launcher: windowLauncher(open) })).toThrow(
      `Could not launch ${address}`,
    );
    // The refusal has to come before the opener is reached, not as a result of its failing.
    expect(open).not.toHaveBeenCalled();
  });
});
