/*
 * Runs BackPackBloc against three fake sources: one that answers, one that fails and one that
 * answers too late.
 */
import { BackPackItem } from "../../../../shared/models/back-pack-item";
import { captureLog } from "../../../../test/capture-log";
import { deferred } from "../../../../test/deferred";
import { BackPackBloc } from "./back-pack-bloc";
import { BackPackFetch } from "./back-pack-event";

const rose = BackPackItem.fromJson({ quantity: 3, gift: { _id: "rose", name: "Rose" } });

test("shows the reply whole; a failure leaves the tab empty; a reply after the tab closed is dropped", async () => {
  const log = captureLog();
  const ok = new BackPackBloc({ fetchBackPackGifts: async () => [rose] });
  ok.add(new BackPackFetch());
  await ok.settled();
  expect(ok.state.items).toEqual([rose]);

  // The rejection must be caught inside the bloc: settled still resolves, and the failure shows up
  // in the log alone.
  const failing = new BackPackBloc({ fetchBackPackGifts: async () => Promise.reject(new Error("offline")) });
  failing.add(new BackPackFetch());
  await failing.settled();
  expect(failing.state.items).toEqual([]);
  expect(log.join("\n")).toContain("Loading the backpack failed");

  const reply = deferred<BackPackItem[]>();
  const late = new BackPackBloc({ fetchBackPackGifts: () => reply.promise });
  const seen: unknown[] = [];
  late.subscribe((state) => seen.push(state));
  late.add(new BackPackFetch());
  // Lets the fetch start, so the tab closes while its reply is still pending.
  await Promise.resolve();
  await late.close();
  reply.resolve([rose]);
  // Gives the late reply time to reach the handler; neither the state nor the subscriber may
  // notice it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([late.state.items, seen]).toEqual([[], []]);
});
