import { checkUserBan } from "../../app/check-ban";
import { createdHolder, readHolders } from "../../app/lazy-holders";
import { setMissingRouteListener } from "../../app/routes";
import { config } from "../../config";
import type { BlocRegistry } from "../../core/bloc/registry";
import { navigatorKey } from "../../core/navigation/navigator";
import { AuthBloc } from "../../features/account/blocs/auth/auth-bloc";
import { startPushListeners } from "../../features/account/push/start-push-listeners";
import { StartLive } from "../../features/room/blocs/stream/stream-event";
import { localNotificationControl } from "../../platform/firebase/local-notifications";
import { pushMessageControl } from "../../platform/firebase/push-events";
import { CmsBloc } from "../../shared/cms/cms-bloc";
import { LoadConfigCms } from "../../shared/cms/cms-event";
import { StreamScreenArguments } from "../../shared/routes/args/stream-screen-arguments";
import type { RouteName } from "../../shared/routes/route-names";
import { SecureStorageHelper } from "../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../shared/storage/storage-keys";
import { ThemeConfigBloc } from "../../shared/theme/theme-config/theme-config-bloc";
import { ThemeConfigLoadEvent } from "../../shared/theme/theme-config/theme-config-event";
import type { RoomTestControls } from "./room-test-controls";
import { handledLinks, testEffectSurface } from "./test-hooks";

/** The signed-in session as browser tests see it (never the token itself). */
export interface SessionView {
  signedIn: boolean;
  userId?: number;
  nickname?: string;
  /** The balance the app shows. */
  beans?: number;
}

/** What browser tests may drive in dev and test builds; never present in production. */
export interface AppTestControls {
  /** The depth of the page stack. */
  stackDepth(): number;
  /** Loads the server theme as the start-up does. */
  loadServerTheme(): void;
  /** Loads the server configuration as the main page's start task does (its app id opens the socket). */
  loadConfiguration(): void;
  /** The session holder's current session. */
  session(): SessionView;
  /** Runs the user-ban check as the start task does, with the top page as its screen. */
  checkUserBan(): Promise<void>;
  /** The id this device registers under, once written to storage (so it survives a reload). */
  deviceId(): Promise<string | undefined>;
  /** Starts the push listeners, as the home tab does. */
  startPushListeners(): Promise<void>;
  /** Delivers pushes: foreground, tapped, or the one that launched the app. */
  push: typeof pushMessageControl;
  /** The notifications shown, and tapping one. */
  notifications: typeof localNotificationControl;
  /** The names of the pages pushed that had no route (pages of later work). */
  missingRoutes(): string[];
  /** Opens a page by its route name, as the page that links to it would. */
  open(name: string): void;
  /** The links the deep-link listener has dealt with, in order. */
  handledLinks(): string[];
  /** Puts a full-screen effect surface over the frame (the room and store pages carry their own). */
  showEffectSurface(): void;
  /** The stay in a room, through the room holders (mounted once its code has loaded). */
  room?: RoomTestControls;
  /** Opens the room page to go live, as the main page's middle button does. */
  openGoLive(): void;
  /** Starts the live room from the prepared room page, as the go-live set-up's button does. */
  startLive(): void;
  /** The id of the room the room holder holds, if any. */
  heldRoomId(): string | undefined;
}

declare global {
  interface Window {
    __orvellaTest?: AppTestControls;
  }
}

export function installTestControls(registry: BlocRegistry): void {
  if (config.isProduction) return;
  const missing: string[] = [];
  setMissingRouteListener((name) => missing.push(name));
  window.__orvellaTest = {
    stackDepth: () => navigatorKey.current?.entries.length ?? 0,
    loadServerTheme: () => registry.read(ThemeConfigBloc).add(new ThemeConfigLoadEvent()),
    loadConfiguration: () => registry.read(CmsBloc).add(new LoadConfigCms()),
    startLive: () => void readHolders("StreamBloc").then(({ StreamBloc }) => StreamBloc.add(new StartLive())),
    heldRoomId: () => createdHolder("LiveStreamBloc", registry)?.state.stream?.id,
    openGoLive: () => {
      void navigatorKey.current?.push("stream", new StreamScreenArguments()).catch(() => {});
    },
    session: () => {
      const { user, isSignedIn } = registry.read(AuthBloc).state;
      return { signedIn: isSignedIn, userId: user?.userId, nickname: user?.nickname, beans: user?.beans };
    },
    checkUserBan: () => checkUserBan(navigatorKey.current?.entries.at(-1) ?? null),
    deviceId: () => SecureStorageHelper.read(StorageKeys.deviceID),
    startPushListeners: () => startPushListeners(),
    push: pushMessageControl,
    notifications: localNotificationControl,
    missingRoutes: () => [...missing],
    handledLinks,
    showEffectSurface: () => testEffectSurface.set(true),
    open: (name) => {
      // Names come from browser tests: one outside the map fails its push as any unknown name does.
      void navigatorKey.current?.push(name as RouteName).catch(() => {});
    },
  };
  // Kept out of the first page's code; the room controls read the room holders, loaded with them.
  void Promise.all([import("./room-test-controls"), registry.load("StreamBloc")]).then(
    ([{ roomTestControls }]) => {
      if (window.__orvellaTest) window.__orvellaTest.room = roomTestControls(registry);
    },
  );
}
