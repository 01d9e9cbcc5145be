/*
 * Drives the connectivity watcher with a fake network, simulated lifecycle states and a fake
 * clock, and checks the message bars, the rejoin event and the ban checks. The render helper
 * mounts the component beside the message bar host, so bars posted to the shared store appear in
 * the DOM, and it returns goTo for switching the network. The connection monitor, the connectivity
 * instance and the bar store outlive a render, so they are reset after each test.
 */
import { act, render, screen } from "@testing-library/react";
import type { Socket } from "socket.io-client";
import { BlocRegistryProvider } from "../../core/bloc/react";
import { BlocRegistry, blocEntry, lazyBlocEntry, setBlocRegistry } from "../../core/bloc/registry";
import { LiveStreamBloc } from "../../features/room/blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../features/room/blocs/live-stream/live-stream-event";
import { ConnectionMonitor } from "../../platform/connectivity/connection-monitor";
import { fakeNetwork, flushChecks } from "../../platform/connectivity/connectivity-fixture";
import { MyConnectivity } from "../../platform/connectivity/my-connectivity";
import { lifecycleControl } from "../../platform/lifecycle/app-lifecycle-observer";
import { getL10n } from "../../shared/l10n/current-l10n";
import { StreamModel } from "../../shared/models/stream-model";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { SocketState } from "../../shared/socket/socket-state";
import { MessageBarHost } from "../../shared/ui/overlays/message-bar-host";
import { messageBars } from "../../shared/ui/overlays/message-bar-store";
import { checkDeviceBan, checkUserBan } from "../check-ban";
import {
  InternetConnectionWarning,
  type InternetConnectionWarningProps,
} from "./internet-connection-warning";
import type { WatchedRoom } from "./rejoin-watched-room";

// Vitest hoists this call above the imports, so the component gets the same mocks as the tests and
// no real ban check runs.
vi.mock("../check-ban", () => ({
  checkDeviceBan: vi.fn(async () => {}),
  checkUserBan: vi.fn(async () => {}),
}));

/**
 * One mock shared by the whole file; without the clearing in beforeEach a test would also see the
 * events of earlier ones.
 */
const emit = vi.fn();

class HeldSocketBloc extends SocketBloc {
  /**
   * Gives the component a socket from the start without opening a connection. Each read builds a
   * new state, but the emit inside it is the same mock.
   */
  override get state(): SocketState {
    return new SocketState({ socket: { emit } as unknown as Socket });
  }
}

/**
 * The network is faked before the render because the component starts its monitor in its mount
 * effect. The registry made here serves useBloc; the default lookups of room and user go through
 * the current registry instead, so tests pass their own functions or set that registry.
 */
function renderWarning(props: InternetConnectionWarningProps = {}) {
  const network = fakeNetwork().install();
  const registry = new BlocRegistry([blocEntry(SocketBloc, () => new HeldSocketBloc())]);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <InternetConnectionWarning {...props} />
      <MessageBarHost />
    </BlocRegistryProvider>,
  );
  const goTo = async (kind: "wifi" | "none") => {
    // The network change and the checks it starts are flushed within one act, so the bars are up
    // to date when goTo resolves.
    await act(async () => {
      network.change(kind);
      await flushChecks();
    });
  };
  return { view, goTo };
}

beforeEach(() => {
  vi.useFakeTimers();
  emit.mockClear();
  vi.mocked(checkDeviceBan).mockClear();
  vi.mocked(checkUserBan).mockClear();
});

afterEach(() => {
  // The bar store is shared, so a bar left standing here would be found by the next test.
  act(() => messageBars.dismiss());
  ConnectionMonitor.resetForTests();
  MyConnectivity.replaceInstance(null);
  vi.useRealTimers();
});

describe("InternetConnectionWarning", () => {
  it("shows the red offline bar for 20 s, then swaps it for the green restored bar for 1 s", async () => {
    const { goTo } = renderWarning();
    await act(flushChecks);
    expect(screen.queryByRole("alert")).toBeNull();

    await goTo("none");
    const offline = screen.getByRole("alert");
    expect(offline.textContent).toContain(getL10n().app_offline);
    expect(offline.style.backgroundColor).toBe("#b00020");
    // One millisecond short of 20 s the bar must still stand; the next test runs the full 20,000
    // ms and finds it gone.
    act(() => vi.advanceTimersByTime(19_999));
    expect(screen.queryByText(getL10n().app_offline)).not.toBeNull();

    await goTo("wifi");
    expect(screen.queryByText(getL10n().app_offline)).toBeNull();
    const restored = screen.getByRole("status");
    expect(restored.textContent).toContain(getL10n().app_back_online);
    expect(restored.style.backgroundColor).toBe("#007f00");
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.queryByText(getL10n().app_back_online)).toBeNull();
  });

  it("lets the offline bar go after 20 s", async () => {
    const { goTo } = renderWarning();
    await goTo("none");
    act(() => vi.advanceTimersByTime(20_000));
    expect(screen.queryByText(getL10n().app_offline)).toBeNull();
  });

  // With "me" signed in, a room hosted by "host-1" is rejoined. When the host is "me" the two ids
  // are equal and nothing is sent, and without a room there is no id to send.
  it.each<[string, WatchedRoom | undefined, boolean]>([
    ["a viewer of someone else's room rejoins it", { streamId: "room-7", hostUserId: "host-1" }, true],
    ["the room's host sends nothing", { streamId: "room-7", hostUserId: "me" }, false],
    ["no room held: nothing", undefined, false],
  ])("when the network returns, %s", async (_case, room, sent) => {
    const { goTo } = renderWarning({ watchedRoom: () => room, currentUserId: () => "me" });
    await goTo("none");
    await goTo("wifi");
    if (sent) expect(emit.mock.calls).toEqual([["JOIN_ON_A_STREAM_SILENTLY", "room-7"]]);
    else expect(emit).not.toHaveBeenCalled();
  });

  it("rejoins the held room by default", async () => {
    const liveStream = new LiveStreamBloc();
    // The default room lookup reads this stream: its id becomes the streamId and the host's user
    // id the hostUserId. Here that is "host-1" against "me", so a rejoin is due.
    liveStream.add(
      new SetStreamEvent(StreamModel.fromJson({ _id: "room-8", host: { user: { _id: "host-1" } } })),
    );
    await liveStream.settled();
    // Listed as the app lists it: its code loads with the room holders.
    const registry = new BlocRegistry([
      lazyBlocEntry("LiveStreamBloc", {
        // The loader hands out the holder prepared above, so the registry serves the one that
        // already has room-8.
        load: async () => ({ entries: { LiveStreamBloc: blocEntry(LiveStreamBloc, () => liveStream) } }),
      }),
    ]);
    await registry.load("LiveStreamBloc");
    // Loading brings in the entry; this read asks for the holder itself, which the default room
    // lookup expects to exist already.
    registry.read(LiveStreamBloc);
    // The swapped registry is global, so the previous one is put back in the finally block even
    // when an expectation fails.
    const previous = setBlocRegistry(registry);
    try {
      const { goTo } = renderWarning({ currentUserId: () => "me" });
      await goTo("none");
      await goTo("wifi");
      expect(emit.mock.calls).toEqual([["JOIN_ON_A_STREAM_SILENTLY", "room-8"]]);
    } finally {
      setBlocRegistry(previous);
    }
  });

  it("runs both ban checks, the user's as from the lifecycle, each time the app comes back", async () => {
    renderWarning();
    act(() => lifecycleControl.simulate("paused"));
    expect(checkDeviceBan).not.toHaveBeenCalled();
    act(() => lifecycleControl.simulate("resumed"));
    // A second resume with no pause between still runs the checks: the component reacts to each
    // "resumed" report, not to a change from "paused".
    act(() => lifecycleControl.simulate("resumed"));
    expect(checkDeviceBan).toHaveBeenCalledTimes(2);
    expect(checkUserBan).toHaveBeenCalledTimes(2);
    expect(checkUserBan).toHaveBeenCalledWith(null, { fromLifecycle: true });
  });

  it("stops watching when it goes", async () => {
    const { view, goTo } = renderWarning();
    view.unmount();
    // Both the monitor and the lifecycle observer must be gone by now. The store is read directly
    // because the bar host was unmounted along with the component.
    await goTo("none");
    act(() => lifecycleControl.simulate("resumed"));
    expect(messageBars.getSnapshot()).toBeNull();
    expect(checkDeviceBan).not.toHaveBeenCalled();
  });
});
