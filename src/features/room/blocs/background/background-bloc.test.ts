/*
 * Runs three loads in a row against a scripted source and checks the recorded states and the debug
 * output.
 */
import { expect, test } from "vitest";
import { captureLog } from "../../../../test/capture-log";
import { BackgroundBloc } from "./background-bloc";
import { LoadBackgroundImages } from "./background-event";

test("BackgroundBloc replaces the list per load and keeps it when a load fails", async () => {
  const replies: (string[] | Error)[] = [["a.png", "b.png"], new Error("offline"), ["c.png"]];
  const bloc = new BackgroundBloc({
    fetchBoardBackgroundImages: async () => {
      const reply = replies.shift();
      // The queued Error makes the second load reject, and an empty queue would throw too.
      if (!reply || reply instanceof Error) throw reply;
      return reply;
    },
  });
  const log = captureLog();
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(`${state.loading ? "loading " : ""}${state.images.join(",")}`));
  for (let load = 0; load < 3; load++) {
    bloc.add(new LoadBackgroundImages());
    // Each load ends before the next begins, so the states come in pairs: a loading one, then its
    // outcome.
    await bloc.settled();
  }
  expect(seen).toEqual([
    "loading ",
    "a.png,b.png",
    "loading a.png,b.png",
    "a.png,b.png",
    "loading a.png,b.png",
    "c.png",
  ]);
  expect(log.join("\n")).toContain("offline");
});
