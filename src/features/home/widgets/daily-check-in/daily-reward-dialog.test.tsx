/*
 * Exercises the check-in dialog through a small one-page app: what the calendar shows, which day
 * is highlighted, and what a claim leads to. Each test opens the dialog over "main", so the
 * navigator's entry count tells whether it is still open: two entries while it is, one after it
 * closes. Claims run against a replaced doCheckIn whose promise the test settles itself, which
 * lets it look at the state before the reply and after it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppNavigator } from "../../../../core/navigation/navigator";
import { ApiError } from "../../../../shared/api/api-error";
import { DailyCheckInReward } from "../../../../shared/models/daily-check-in-reward";
import { UserRepository } from "../../../../shared/repositories/user-repository";
import { messageBars } from "../../../../shared/ui/overlays/message-bar-store";
import { setLogSink } from "../../../../shared/utils/debug-log";
import { renderOnePageApp } from "../../../../test/one-page-app";
import { showDailyRewardDialog } from "./show-daily-reward-dialog";

/**
 * The caption grows with the day: day(1) reads "50 Beans" and day(2) reads "100 Beans".
 */
const day = (n: number) => ({ icon: `https://files.example/day${n}.png`, title: `${n * 50} Beans` });
const calendar = {
  day1: day(1),
  day2: day(2),
  day3: { icon: "https://files.example/day3.png" },
  day4: day(4),
  day5: day(5),
  day6: day(6),
  day7: [day(7), { icon: "https://files.example/badge.png", title: "Badge" }, day(8)],
  checkedInToday: false,
};

function failure(status: number, body: unknown): ApiError {
  return new ApiError("Request failed", { status, data: body });
}

/**
 * The given fields override the shared calendar, so a test names only what differs, such as a null
 * day7.
 */
function open(fields: Record<string, unknown> = {}): AppNavigator {
  const navigator = renderOnePageApp("main", "Main page");
  act(() => showDailyRewardDialog(DailyCheckInReward.fromJson({ ...calendar, ...fields })));
  return navigator;
}

/**
 * Gives the inline style as text, so comparisons use "1" and "0.45", not numbers; a missing cell
 * gives undefined.
 */
const opacityOf = (day: number) => document.querySelector<HTMLElement>(`[data-day="${day}"]`)?.style.opacity;
const claim = () => screen.getByRole("button", { name: "Claim" });

let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // Silences the log during a test and keeps the returned sink, so that it can be put back
  // afterwards.
  restoreSink = setLogSink(() => {});
  // The message bar store outlives a single test; a bar left over from an earlier one would spoil
  // the check that nothing is shown.
  messageBars.dismiss();
});
afterEach(() => {
  vi.restoreAllMocks();
  setLogSink(restoreSink);
});

describe("daily reward dialog", () => {
  it("shows the calendar with its texts, captions and the seventh day's rewards", () => {
    open();
    for (const text of [
      "Daily Reward",
      "Sign in for 7 days claim rich rewards",
      "Big Reward",
      "50 Beans",
      "Badge",
    ])
      expect(screen.getByText(text)).toBeTruthy();
    // Day 3 has no title: an empty caption.
    const day3 = document.querySelector('[data-day="3"] .ov-daily-reward-caption');
    expect(day3?.textContent).toBe("");
    expect(document.querySelectorAll(".ov-daily-reward-big-item")).toHaveLength(3);
  });

  it.each([
    { numberOfCheckIn: 0, due: 1 },
    { numberOfCheckIn: 5, due: 6 },
    { numberOfCheckIn: 6, due: 7 },
    { numberOfCheckIn: 7, due: undefined },
    { numberOfCheckIn: undefined, due: undefined },
  ])(
    "numberOfCheckIn $numberOfCheckIn: only day $due is at full opacity (none when undefined)",
    ({ numberOfCheckIn, due }) => {
      open({ numberOfCheckIn });
      // A day is due when it is one more than the count: 5 marks day 6. A count of 7 would need a
      // day 8, so every cell stays dimmed, as it does without a count.
      for (let n = 1; n <= 7; n++) expect(opacityOf(n)).toBe(n === due ? "1" : "0.45");
    },
  );

  it("keeps the big reward's ribbon and badge when day seven is missing", () => {
    open({ day7: null });
    const big = document.querySelector('[data-day="7"]');
    expect(big?.textContent).toContain("Big Reward");
    expect(big?.querySelector(".ov-daily-reward-badge")?.textContent).toBe("7");
    expect(big?.querySelectorAll(".ov-daily-reward-big-item")).toHaveLength(0);
  });

  it("a tap outside closes it without a claim", async () => {
    const checkIn = vi.spyOn(UserRepository.prototype, "doCheckIn");
    const navigator = open();
    // The area outside the dialog is reached as a button named "Dismiss"; the async act lets the
    // closing finish before the entries are counted.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    expect(navigator.entries).toHaveLength(1);
    expect(checkIn).not.toHaveBeenCalled();
  });
});

describe("claiming", () => {
  // A case without a reply stands for success; the others reject with their error. The last body
  // is plain text with no issue message, so the general wording is expected.
  it.each([
    { name: "success", reply: undefined, bar: { text: "You have successfully claimed", type: "success" } },
    {
      name: "already claimed",
      reply: failure(400, { issue: { message: "You have already checked in today" } }),
      bar: { text: "You have already checked in today", type: "error" },
    },
    {
      name: "server failure",
      reply: failure(500, { issue: { message: "Check-in is closed for maintenance" } }),
      bar: { text: "Check-in is closed for maintenance", type: "error" },
    },
    {
      name: "failure without a message",
      reply: failure(502, "Bad gateway"),
      bar: { text: "Something went wrong!", type: "error" },
    },
  ])("$name: the dialog closes and the outcome is shown", async ({ reply, bar }) => {
    // Does nothing until the mocked call replaces it, so the reply can only be released after the
    // claim has been clicked.
    let answer: () => void = () => {};
    vi.spyOn(UserRepository.prototype, "doCheckIn").mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          answer = () => (reply ? reject(reply) : resolve());
        }),
    );
    const navigator = open({ numberOfCheckIn: 1 });
    const button = claim();
    await act(async () => fireEvent.click(button));
    expect(button.getAttribute("aria-busy")).toBe("true");
    // With the reply still pending, the dialog must stay open: "main" plus the dialog make two
    // entries.
    expect(navigator.entries).toHaveLength(2);

    await act(async () => answer());
    expect(navigator.entries).toHaveLength(1);
    const shown = messageBars.getSnapshot();
    // Picks out text and type only, so other fields of the bar do not affect the comparison; no
    // bar at all compares as null.
    expect(shown === null ? null : { text: shown.text, type: shown.type }).toEqual(bar);
  });

  it("a reply that finds the dialog closed shows nothing", async () => {
    let answer: () => void = () => {};
    vi.spyOn(UserRepository.prototype, "doCheckIn").mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    const navigator = open();
    await act(async () => fireEvent.click(claim()));
    // The dialog is closed while the claim is still waiting, so the reply arrives with only "main"
    // left.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
    await act(async () => answer());
    // One entry shows that the late reply did not close the main page in place of the dialog.
    expect(navigator.entries).toHaveLength(1);
    expect(messageBars.getSnapshot()).toBeNull();
  });
});
