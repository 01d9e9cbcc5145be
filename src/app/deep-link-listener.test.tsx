/*
 * Runs the real listener, watcher and redirect against a fake link source, a real navigator that
 * starts on the splash, and a socket and a room engine that tests switch on. Launch links have to
 * wait for these conditions, while links that arrive later open without them. Fake timers make the
 * waiting exact, and the pages on the navigator's stack, with their arguments, show the result.
 */
import { act, render } from "@testing-library/react";
import type { Socket } from "socket.io-client";
import { BlocRegistryProvider } from "../core/bloc/react";
import { BlocRegistry, blocEntry } from "../core/bloc/registry";
import { AppNavigator, navigatorKey } from "../core/navigation/navigator";
import { pageArguments, pageNamed, pageNames } from "../shared/api/navigator-fixture";
import type { ReadyCondition } from "../shared/deep-links/deep-link-listener-conditions";
import type { AppLinks } from "../shared/deep-links/deep-link-listener-source";
import { User } from "../shared/models/user";
import { PublicProfileArgs } from "../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../shared/routes/args/stream-screen-arguments";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { SocketState } from "../shared/socket/socket-state";
import { setLogSink } from "../shared/utils/debug-log";
import { DeepLinkListener } from "./deep-link-listener";

const host = "https://links.example.test/";
const roomLink = `${host}?type=stream&streamId=room-1&hostAvatar=https%3A%2F%2Fcdn.test%2Fh.png`;
const profileLink = `${host}?type=profile&userId=user-1&avatar=https%3A%2F%2Fcdn.test%2Fu.png`;

/** A socket holder whose connection tests switch on by publishing. */
class TestSocketBloc extends SocketBloc {
  private held: SocketState = new SocketState();
  private readonly watchers = new Set<(state: SocketState) => void>();
  override get state(): SocketState {
    return this.held;
  }
  /**
   * A field, not a method, so the listener can be handed on without its holder; it returns the
   * function that ends the subscription.
   */
  override readonly subscribe = (listener: (state: SocketState) => void) => {
    this.watchers.add(listener);
    return () => void this.watchers.delete(listener);
  };
  connect(): void {
    // The new state is held before the listeners run, so one that reads `state` instead of its
    // argument sees the socket too. The socket is an empty object, because the listener's
    // condition only asks whether it is defined.
    this.held = new SocketState({ socket: {} as Socket });
    for (const listener of this.watchers) listener(this.held);
  }
}

/** A room engine that comes into being when a test says so. */
function engine() {
  let ready = false;
  const listeners = new Set<() => void>();
  const condition: ReadyCondition = {
    isReady: () => ready,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return {
    condition,
    create() {
      // Readiness changes before the listeners are told, since they take no argument and can only
      // learn it through `isReady`.
      ready = true;
      for (const listener of listeners) listener();
    },
  };
}

/**
 * `launch` is the link the app was started with: a string is that link, null means none, and an
 * Error makes reading it fail.
 */
function links(launch: string | null | Error = null) {
  let deliver: (link: string) => void = () => {};
  const appLinks: AppLinks = {
    getInitialLink: async () => {
      if (launch instanceof Error) throw launch;
      return launch;
    },
    subscribe(onLink) {
      deliver = onLink;
      return () => {
        // After unsubscribing, `arrive` calls an empty function, so a link sent then can reach no
        // listener.
        deliver = () => {};
      };
    },
  };
  return { appLinks, arrive: (link: string) => act(() => deliver(link)) };
}

function start(appLinks: AppLinks, roomConditions: readonly ReadyCondition[] = []) {
  const navigator = new AppNavigator({ onGenerateRoute: pageNamed, initialRoute: "splash" });
  // The global key has to be set before the render, because code outside the component tree finds
  // the navigator through it.
  navigatorKey.current = navigator;
  const socketBloc = new TestSocketBloc();
  // Registered under `SocketBloc`, the class the listener looks up, so it receives the test's
  // subclass without knowing it.
  const registry = new BlocRegistry([blocEntry(SocketBloc, () => socketBloc)]);
  const view = render(
    <BlocRegistryProvider registry={registry}>
      <DeepLinkListener appLinks={appLinks} roomConditions={roomConditions}>
        <p>frame</p>
      </DeepLinkListener>
    </BlocRegistryProvider>,
  );
  /** The splash routes as it does for a signed-in user. */
  const leaveSplash = () => act(() => void navigator.pushNamedAndRemoveUntil("main", () => false));
  const topArguments = () => {
    const top = navigator.entries.at(-1);
    // Arguments are looked up by the route object of the topmost entry; an empty stack gives
    // undefined.
    return top && pageArguments.get(top.route);
  };
  return { view, navigator, socketBloc, leaveSplash, topArguments };
}

/**
 * Moving the fake clock by 0 ms lets pending promises and timers already due run, without using up
 * any of the 1 s delay of room links.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

let log: string[];

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // `setLogSink` returns the sink it replaces, which is put back when the test finishes.
  const previous = setLogSink((line) => log.push(line));
  onTestFinished(() => void setLogSink(previous));
});

afterEach(() => {
  navigatorKey.current = null;
  vi.useRealTimers();
});

describe("DeepLinkListener", () => {
  it("draws only the frame", () => {
    const { view } = start(links().appLinks);
    expect(view.container.innerHTML).toBe("<p>frame</p>");
  });

  it("opens a launch profile link once the start page has routed, with a user of only id and picture", async () => {
    const { leaveSplash, topArguments } = start(links(profileLink).appLinks);
    await settle();
    // The link has been read by now but must wait, as the splash is still the page on the stack.
    expect(pageNames()).toEqual(["splash"]);

    leaveSplash();
    await settle();
    expect(pageNames()).toEqual(["main", "public-profile"]);
    const args = topArguments();
    expect(args).toBeInstanceOf(PublicProfileArgs);
    const user = (args as PublicProfileArgs).user;
    expect(user).toBeInstanceOf(User);
    // The link carries only an id and a picture, so the other fields, such as the nickname, stay
    // null instead of being made up.
    expect(user.toJson()).toMatchObject({ _id: "user-1", avatar: "https://cdn.test/u.png", nickname: null });
    expect(log).toContain(`Deep link received: ${profileLink}`);
  });

  it("opens a launch room link only once the socket and the engine exist, 1 s later, above the first page", async () => {
    const rtc = engine();
    const { socketBloc, leaveSplash, topArguments } = start(links(roomLink).appLinks, [rtc.condition]);
    await settle();
    leaveSplash();
    act(() => socketBloc.connect());
    // The start page has routed and the socket is held, but the engine is missing: however long
    // this lasts, the room must not open.
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(pageNames()).toEqual(["main"]);

    act(() => rtc.create());
    // The second counts from the moment the last condition holds, not from the link's arrival:
    // 5,000 ms have passed already, yet the page is still absent after 999 more and opens at
    // 1,000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(pageNames()).toEqual(["main"]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(pageNames()).toEqual(["main", "stream"]);
    // The picture's address is percent-encoded in the link (`https%3A%2F%2F`) and must reach the
    // page decoded.
    expect(topArguments()).toEqual(
      new StreamScreenArguments({ streamId: "room-1", hostAvatar: "https://cdn.test/h.png" }),
    );
  });

  it("drops the waiting launch room link when another room link arrives, and opens that one", async () => {
    const rtc = engine();
    const { appLinks, arrive } = links(roomLink);
    const { socketBloc, leaveSplash, topArguments } = start(appLinks, [rtc.condition]);
    await settle();
    leaveSplash();
    // This link arrives while the first still waits for the socket and the engine. It needs
    // neither itself, so it is open within the second that follows.
    arrive(`${host}?type=stream&streamId=room-2`);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(topArguments()).toEqual(new StreamScreenArguments({ streamId: "room-2" }));

    // Now everything the launch link waited for holds. Two seconds would be enough for its 1 s
    // delay, so a single room page proves that it was dropped and not merely late.
    act(() => socketBloc.connect());
    act(() => rtc.create());
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(pageNames()).toEqual(["main", "stream"]);
    expect(topArguments()).toEqual(new StreamScreenArguments({ streamId: "room-2" }));
  });

  it("opens links that arrive while the app runs at once, signed in or not", async () => {
    const { appLinks, arrive } = links();
    start(appLinks);
    await settle();
    arrive(profileLink);
    // The profile lies above the splash: a link that arrives while the app runs does not wait for
    // the start page to route.
    expect(pageNames()).toEqual(["splash", "public-profile"]);
  });

  // The bad room id decodes to `../admin`, which would change the path if it were put into an
  // address.
  it.each([
    ["an invite", `${host}?type=invite&id=u1`],
    ["an unknown kind", `${host}?type=wallet`],
    ["a room with a bad id", `${host}?type=stream&streamId=..%2Fadmin`],
    ["a profile without id", `${host}?type=profile`],
  ])("opens no page for %s", async (_case, link) => {
    const { appLinks, arrive } = links();
    start(appLinks);
    await settle();
    arrive(link);
    // Longer than the 1 s a room link takes, so a page that only opens late would be noticed.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(pageNames()).toEqual(["splash"]);
  });

  it("logs a launch link that cannot be read and still hears later links", async () => {
    const { appLinks, arrive } = links(new Error("no address"));
    start(appLinks);
    await settle();
    // The failure is logged and goes no further; the subscription to later links must survive it.
    expect(log).toContain("Error getting initial URI: Error: no address");
    arrive(profileLink);
    expect(pageNames()).toEqual(["splash", "public-profile"]);
  });

  it("stops listening when it goes", async () => {
    const { appLinks, arrive } = links(profileLink);
    const { view, leaveSplash } = start(appLinks);
    await settle();
    // Unmounted while the launch link still waits for the splash to go. Both ways in are tried
    // afterwards, the awaited condition and a new link, and neither may open a page.
    view.unmount();
    leaveSplash();
    arrive(profileLink);
    await settle();
    expect(pageNames()).toEqual(["main"]);
  });
});
