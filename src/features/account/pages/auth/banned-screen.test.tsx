/*
 * Checks the ban countdown alone under a fake clock, then the whole banned screen inside a page
 * stack under the real clock. The countdown tests put their own registry in place and take it away
 * again, while the screen tests leave that to the page-stack kit. Both read the drawn digits back
 * through one DOM helper, which depends on the countdown's CSS class names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlocRegistry, setBlocRegistry } from "../../../../core/bloc/registry";
import { BannedUserModel } from "../../../../shared/models/banned-user-model";
import { BannedScreenArguments } from "../../../../shared/routes/args/banned-screen-arguments";
import { themeConfigEntry } from "../../../../test/page-stack";
import type { AuthBloc } from "../../blocs/auth/auth-bloc";
import { LoggedOut } from "../../blocs/auth/auth-event";
import { authEntry, cleanUpPageStack, newAuthBloc, renderPageStack } from "./auth-page-test-kit";
import { BanCountdown } from "./ban-countdown";
import { BannedScreen, banReasonLine } from "./banned-screen";

const now = new Date("2025-03-01T10:00:00Z");
const minutes = (count: number) => count * 60_000;
const ahead = (ms: number) => new Date(now.getTime() + ms);

/** The digits of each block, as its tiles show them. */
function blocks(): Record<string, string> {
  // Keyed by the drawn label, with tiles joined by spaces: the text "02" over DAYS becomes { DAYS:
  // "0 2" }.
  const result: Record<string, string> = {};
  for (const block of document.querySelectorAll(".ov-countdown-block")) {
    const tiles = [...block.querySelectorAll(".ov-countdown-tile")].map((tile) => tile.textContent);
    result[block.querySelector(".ov-countdown-label")?.textContent ?? "?"] = tiles.join(" ");
  }
  return result;
}

function renderCountdown(end: Date | undefined) {
  setBlocRegistry(new BlocRegistry([themeConfigEntry()]));
  return render(<BanCountdown end={end} />);
}

describe("BanCountdown", () => {
  beforeEach(() => {
    // Only the clock and intervals are faked; setTimeout and promises keep running for real.
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    setBlocRegistry(null);
  });

  it("shows days, hours and minutes left and counts down every minute", () => {
    // 2 days, 3 hours and 5 minutes make 3065 minutes.
    renderCountdown(ahead(minutes(2 * 24 * 60 + 3 * 60 + 5)));
    expect(blocks()).toEqual({ DAYS: "0 2", HOURS: "0 3", MINUTES: "0 5" });
    // One millisecond short of the minute nothing may change; the next step completes it and fires
    // the tick.
    act(() => vi.advanceTimersByTime(minutes(1) - 1));
    expect(blocks().MINUTES).toBe("0 5");
    act(() => vi.advanceTimersByTime(1));
    expect(blocks()).toEqual({ DAYS: "0 2", HOURS: "0 3", MINUTES: "0 4" });
  });

  // Padding sets a least width and never cuts, so 120 days needs three tiles.
  it.each([
    ["120 days ahead", ahead(minutes(120 * 24 * 60 + 30)), { DAYS: "1 2 0", HOURS: "0 0", MINUTES: "3 0" }],
    ["already past", ahead(-minutes(5)), { DAYS: "0 0", HOURS: "0 0", MINUTES: "0 0" }],
    ["no end time", undefined, { DAYS: "- -", HOURS: "- -", MINUTES: "- -" }],
  ])("%s", (_case, end, expected) => {
    renderCountdown(end);
    expect(blocks()).toEqual(expected);
  });

  it("reaches zero and stays there; its timer stops when it goes", () => {
    // 90 seconds floors to one minute. Two ticks later the end is 30 seconds past, which must read
    // as zero and not go negative.
    const view = renderCountdown(ahead(minutes(1) + 30_000));
    expect(blocks().MINUTES).toBe("0 1");
    act(() => vi.advanceTimersByTime(minutes(2)));
    expect(blocks()).toEqual({ DAYS: "0 0", HOURS: "0 0", MINUTES: "0 0" });
    // The interval still runs at zero; unmounting is what clears it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("BannedScreen", () => {
  let bloc: AuthBloc;
  beforeEach(() => {
    bloc = newAuthBloc();
  });
  afterEach(async () => {
    await cleanUpPageStack(bloc);
  });

  it("says why and until when, and offers only the sign-out", async () => {
    // About 90 minutes ahead on the real clock. Only the hour is checked below, since the minutes
    // could read 29 or 30 depending on how long rendering takes.
    const ban = new BannedUserModel({
      reason: "spamming",
      expiredAt: new Date(Date.now() + minutes(90)).toISOString(),
    });
    const args = new BannedScreenArguments(ban);
    const added = vi.spyOn(bloc, "add");
    renderPageStack("banned-screen", { "banned-screen": () => <BannedScreen args={args} /> }, [
      authEntry(bloc),
    ]);
    expect(screen.getByRole("heading", { name: "Warning" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "BANNED" })).toBeTruthy();
    // textContent keeps the line break and spaces that getByText would collapse.
    expect(document.querySelector(".ov-ban-reason")?.textContent).toBe(
      "You have been banned by our admins for \n   spamming",
    );
    expect(screen.getByText("You will be unlocked after")).toBeTruthy();
    expect(blocks().HOURS).toBe("0 1");

    act(() => fireEvent.click(screen.getByRole("button", { name: "Logout" })));
    // Logout asks for confirmation first, so the event is expected after Yes.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(added).toHaveBeenCalledWith(expect.any(LoggedOut));
  });

  // A missing or blank reason falls back to " break of terms", whose own leading space makes four
  // spaces after the line break where a given reason has three.
  it.each([
    [undefined, "You have been banned by our admins for \n    break of terms"],
    ["  ", "You have been banned by our admins for \n    break of terms"],
    ["abuse", "You have been banned by our admins for \n   abuse"],
  ])("reason %j reads %j", (reason, line) => {
    expect(banReasonLine(reason)).toBe(line);
  });
});
