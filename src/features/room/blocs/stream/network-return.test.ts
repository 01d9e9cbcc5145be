/*
 * Checks the network watcher and the connection monitor together on one fake network. The reset
 * after each test keeps the shared connectivity instance from leaking into the next.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ConnectionMonitor } from "../../../../platform/connectivity/connection-monitor";
import { fakeNetwork, flushChecks } from "../../../../platform/connectivity/connectivity-fixture";
import { MyConnectivity } from "../../../../platform/connectivity/my-connectivity";
import { watchNetworkReturn } from "./network-return";

afterEach(() => {
  ConnectionMonitor.resetForTests();
  MyConnectivity.replaceInstance(null);
});

it("calls back once per return after a loss, beside the app's own connection monitor", async () => {
  const network = fakeNetwork().install();
  const warning = vi.fn();
  ConnectionMonitor.of(warning).initialize();
  const back = vi.fn();
  const stop = watchNetworkReturn(back);
  await flushChecks();
  network.change("wifi");
  await flushChecks();
  // No loss came before this change, so the watcher's `offline` flag is still false.
  expect(back).not.toHaveBeenCalled();
  network.change("none");
  await flushChecks();
  // Two online changes follow one loss; the first one reported clears `offline`, so another cannot
  // call back again.
  network.change("mobile");
  network.change("wifi");
  await flushChecks();
  expect(back).toHaveBeenCalledOnce();
  // The monitor's callback is still its own.
  expect(warning.mock.calls).toEqual([[false], [true]]);
  stop();
  network.change("none");
  await flushChecks();
  network.change("wifi");
  await flushChecks();
  expect(back).toHaveBeenCalledOnce();
});
