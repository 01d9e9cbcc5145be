/*
 * Runs the booking sheet with real blocs inside a test page stack; only the booking request and
 * the short-balance dialog are replaced. `setUp` builds the room, opens the sheet and returns what
 * was recorded, so each test picks a period, confirms and looks at the requests sent and at what
 * is on screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { blocEntry } from "../../../../core/bloc/registry";
import { ApiError } from "../../../../shared/api/api-error";
import { StreamModel } from "../../../../shared/models/stream-model";
import { releasePageStack, renderPageStack } from "../../../../test/page-stack";
import { LiveStreamBloc } from "../../blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../blocs/live-stream/live-stream-event";
import { RegisterSpecialChairBloc } from "../../blocs/register-special-chair/register-special-chair-bloc";
import { setInsufficientBalanceOpener } from "./insufficient-balance-opener";
import { showSpecialChairRegisterSheet } from "./show-special-chair-register-sheet";

afterEach(releasePageStack);

/**
 * Without data it is a network error that has no body; with data it is a 400 answer carrying that
 * body.
 */
const refusal = (data?: unknown) =>
  data === undefined
    ? new ApiError("failed", { code: "network" })
    : new ApiError("failed", { status: 400, statusText: "Bad Request", data });

/**
 * `answer` settles the booking request, by default with success. `holder` is the booker the room
 * already names, by default nobody.
 */
async function setUp(answer: () => Promise<void> = async () => {}, holder?: string) {
  const liveStream = new LiveStreamBloc();
  liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: "party", specialChairHolder: holder })));
  // The opening function reads the room's state at once, so the room has to be in the bloc before
  // the sheet is asked for.
  await liveStream.settled();
  const sent: string[] = [];
  const booking = new RegisterSpecialChairBloc(liveStream, {
    registerSpecialChair: (duration) => {
      sent.push(duration);
      return answer();
    },
  });
  const shortBalance: string[] = [];
  // The opener is module state that outlives a test, so each setup replaces it with one that
  // writes to its own array.
  setInsufficientBalanceOpener(() => shortBalance.push("opened"));
  renderPageStack("main", { main: () => <p>Room</p> }, [
    blocEntry(LiveStreamBloc, () => liveStream),
    blocEntry(RegisterSpecialChairBloc, () => booking),
  ]);
  act(() => showSpecialChairRegisterSheet());
  return { sent, shortBalance, booking };
}

const sheetOpen = () => screen.queryByText("Register special chair") !== null;
const confirm = () => screen.getByRole("button", { name: "Confirm" });
/**
 * Matches the start of the name only, since the price follows the label in the same button.
 */
const row = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });

describe("the special seat booking sheet", () => {
  it("opens nothing while the room names a booker", async () => {
    await setUp(undefined, "someone");
    expect(sheetOpen()).toBe(false);
  });

  it("lists the periods with their prices and books the picked key", async () => {
    const { sent } = await setUp();
    // `pressed: false` matches only buttons that carry `aria-pressed`, which leaves out Confirm.
    // Six matches also prove that no period is picked at first.
    expect(screen.getAllByRole("button", { pressed: false }).map((button) => button.textContent)).toEqual([
      "6 hours20k",
      "12 hours30k",
      "1 day50k",
      "3 days100k",
      "1 week200k",
      "1 month800k",
    ]);
    fireEvent.click(confirm());
    // Confirm is disabled until a period is picked, so this click books nothing.
    expect(sent).toEqual([]);
    fireEvent.click(row("1 week"));
    await waitFor(() => expect(row("1 week").getAttribute("aria-pressed")).toBe("true"));
    fireEvent.click(confirm());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The request carries the period's key, not its label, and is sent once.
    expect(sent).toEqual(["7d"]);
  });

  // Each row gives the case name, the error body, the text expected on screen and whether the
  // short-balance dialog opens.
  it.each([
    [
      "a short balance opens the top-up dialog",
      { issue: { code: "INSUFFICIENT_BALANCE", message: "Insufficient balance" } },
      undefined,
      true,
    ],
    [
      "another refusal shows the server's text",
      { issue: { code: "ALREADY_BOOKED", message: "The special seat is already booked" } },
      "The special seat is already booked",
      false,
    ],
    ["a failure without a body shows the general text", undefined, "Something went wrong!", false],
  ])("%s and closes the sheet", async (_case, body, bar, dialog) => {
    const { shortBalance } = await setUp(() => Promise.reject(refusal(body)));
    fireEvent.click(row("1 day"));
    // The pick reaches the button through the bloc; a click while Confirm is still disabled would
    // be lost.
    await waitFor(() =>
      expect(confirm().hasAttribute("disabled") || confirm().getAttribute("aria-disabled")).toBeFalsy(),
    );
    fireEvent.click(confirm());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Checked in both directions: the other refusals must leave the dialog unopened.
    expect(shortBalance.length > 0).toBe(dialog);
    if (bar) expect(await screen.findByText(bar)).toBeTruthy();
  });

  it("keeps a period picked but not booked for the next opening", async () => {
    await setUp();
    fireEvent.click(row("3 days"));
    await waitFor(() => expect(row("3 days").getAttribute("aria-pressed")).toBe("true"));
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    act(() => showSpecialChairRegisterSheet());
    // The pick lives in the bloc, which outlasts the sheet, so the reopened sheet shows it on its
    // first render, with no wait.
    expect(row("3 days").getAttribute("aria-pressed")).toBe("true");
  });
});
