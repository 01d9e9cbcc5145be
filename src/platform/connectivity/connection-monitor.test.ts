/*
 * Checks that the monitor turns raw network changes into a callback on real online/offline
 * transitions only. Each test installs a network, starts the monitor, triggers changes and lets
 * the pending checks finish with `flushChecks` before it looks at the collected results. The
 * monitor and the connectivity instance are shared across the process, so both are reset after
 * each test.
 */
import { setLogSink } from "../../shared/utils/debug-log";
import { ConnectionMonitor } from "./connection-monitor";
import { fakeNetwork, flushChecks } from "./connectivity-fixture";
import type { ConnectivityService } from "./connectivity-service";
import { MyConnectivity } from "./my-connectivity";

afterEach(() => {
  ConnectionMonitor.resetForTests();
  MyConnectivity.replaceInstance(null);
});

/**
 * The network has to be installed before this is called, because `initialize` starts the first
 * check. `results` gets one entry per callback, so its length shows how often the monitor
 * reported.
 */
function startMonitor() {
  const results: boolean[] = [];
  const monitor = ConnectionMonitor.of((online) => results.push(online));
  monitor.initialize();
  return { monitor, results };
}

describe("ConnectionMonitor", () => {
  it("reports only the transitions: nothing at an online start, offline once, back online once", async () => {
    const log: string[] = [];
    const previous = setLogSink((line) => log.push(line));
    // Puts the former log sink back even when an expectation fails.
    onTestFinished(() => void setLogSink(previous));
    const network = fakeNetwork().install();
    const { results } = startMonitor();
    await flushChecks();
    expect(results).toEqual([]);

    network.change("none");
    await flushChecks();
    // A second "none" in a row is no transition, so the list must still hold a single false. The
    // same goes for the move from Wi-Fi to mobile below.
    network.change("none");
    await flushChecks();
    expect(results).toEqual([false]);

    network.change("wifi");
    await flushChecks();
    network.change("mobile");
    await flushChecks();
    expect(results).toEqual([false, true]);
    expect(log).toContain("🔄 Internet check triggered: none | Online: false");
    expect(log.filter((line) => line === "🚫 Internet disconnected")).toHaveLength(1);
    expect(log.filter((line) => line === "✅ Internet reconnected")).toHaveLength(1);
  });

  it("counts a network that cannot reach the API host as offline, and a start without one too", async () => {
    const network = fakeNetwork({ kind: "none" }).install();
    const { results } = startMonitor();
    await flushChecks();
    // Unlike an online start, an offline start is reported at once.
    expect(results).toEqual([false]);

    // The device has Wi-Fi but the host cannot be reached, so the state stays offline and nothing
    // is added. Only the reachable Wi-Fi that follows brings the true.
    network.change("wifi", false);
    await flushChecks();
    expect(results).toEqual([false]);
    network.change("wifi", true);
    await flushChecks();
    expect(results).toEqual([false, true]);
  });

  it("switching Wi-Fi to mobile data while the internet stays reachable reports nothing", async () => {
    const network = fakeNetwork().install();
    const { results } = startMonitor();
    network.change("mobile");
    network.change("wifi");
    await flushChecks();
    expect(results).toEqual([]);
  });

  it("is one monitor whose callback is the last one installed", async () => {
    const network = fakeNetwork().install();
    const first = vi.fn();
    const second = vi.fn();
    const monitor = ConnectionMonitor.of(first);
    // A second `of` returns the same object and replaces its callback, so `first` is never called.
    expect(ConnectionMonitor.of(second)).toBe(monitor);
    monitor.initialize();
    network.change("none");
    await flushChecks();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);
  });

  it("drops a slow check that answers after a later one, so a stale 'online' never wins", async () => {
    // Collects the resolvers of the probes, so the test decides when each check gets its answer,
    // and in which order.
    const answers: ((online: boolean) => void)[] = [];
    let kind: "wifi" | "none" = "wifi";
    let change = () => {};
    const service: ConnectivityService = {
      // Reads `kind` at each call, so assigning the variable later changes what the next check
      // sees.
      checkConnectivity: () => kind,
      onConnectivityChanged(listener) {
        change = listener;
        return () => {};
      },
    };
    const probe = () => new Promise<boolean>((resolve) => answers.push(resolve));
    MyConnectivity.replaceInstance(new MyConnectivity({ service, probe }));
    const { results } = startMonitor();
    // The start check is still waiting for its answer when the network drops.
    kind = "none";
    change();
    await flushChecks();
    // No probe has been answered yet, so this false comes from the network kind "none" alone.
    expect(results).toEqual([false]);

    // Now the probe of the start check reports online, though a later check has already finished.
    // Without the monitor's ordering rule the results would become [false, true].
    answers[0]?.(true);
    await flushChecks();
    expect(results).toEqual([false]);
  });

  it("hears nothing more once disposed", async () => {
    const network = fakeNetwork().install();
    const { monitor, results } = startMonitor();
    // Disposed while the start check may still be under way; neither that check nor the later
    // change may reach the callback.
    monitor.dispose();
    network.change("none");
    await flushChecks();
    expect(results).toEqual([]);
  });
});
