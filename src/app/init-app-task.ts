import { type BlocClass, type BlocRegistry, blocRegistry } from "../core/bloc/registry";
import { AuthBloc, LoggedOut, UpdateProfile } from "../features/account";
import { afterFirstRooms, BannerBloc, BannerLoadEvent, showDailyRewardDialog } from "../features/home";
import { InboxListBloc, InboxListFetchEvent } from "../features/inbox";
import { EmojiBloc, EmojiLoadEvent } from "../features/room";
import { CmsBloc } from "../shared/cms/cms-bloc";
import { LoadCacheVersionsCms } from "../shared/cms/cms-event";
import { checkDeviceUniqueId } from "../shared/device/check-device-unique-id";
import { getL10n } from "../shared/l10n/current-l10n";
import { isJsonObject } from "../shared/models/codec";
import { User } from "../shared/models/user";
import { newUserRepository } from "../shared/repositories/user-repository-factory";
import { readPayload } from "../shared/socket/read-payload";
import { SocketUtils } from "../shared/socket/socket-utils";
import { ScaffoldType } from "../shared/ui/overlays/scaffold-type";
import { showDioScaffoldMsg, showScaffold } from "../shared/ui/overlays/show-scaffold";
import { DailyTaskRunner } from "../shared/utils/daily-task-runner";
import { debugPrint } from "../shared/utils/debug-log";
import { showToast } from "../shared/utils/show-toast";
import { checkUserBan } from "./check-ban";
import { createdHolder } from "./lazy-holders";

/** The main page as the start task sees it; its route entry fits (`isActive` while on the stack). */
export interface MainPageContext {
  readonly isActive: boolean;
}

/** Calls into holders that are not part of this module; the app plugs them in at start. */
export interface InitAppTaskHooks {
  /** Leaves the real-time channel (the engine holder's `leaveChannel`); settles once it is left. */
  leaveRtcChannel(): Promise<void>;
}

/** From the main page's start to its delayed step. */
export const initAppTaskDelayMs = 5_000;

/** "notRun": never run, or the last run stopped early; "waiting": the delayed step is pending. */
export type InitAppTaskPhase = "notRun" | "running" | "waiting" | "done";

interface Run {
  /** The main page the run answers to: the latest one started while it runs. */
  page: MainPageContext;
}

// A forced sign-out leaves the channel through the engine holder, if a room has made it.
const noHooks: InitAppTaskHooks = {
  leaveRtcChannel: async () => {
    await createdHolder("RtcBloc")?.leaveChannel();
  },
};
let hooks: InitAppTaskHooks = noHooks;
let done = false;
let current: Run | null = null;
let phase: InitAppTaskPhase = "notRun";

/** Plugs in the calls of holders the app registers later (the real-time engine). */
export function setInitAppTaskHooks(next: Partial<InitAppTaskHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Where the start task of this process stands. */
export function initAppTaskPhase(): InitAppTaskPhase {
  return phase;
}

/** Test hook: a fresh process (the task never ran, no hooks plugged in). */
export function resetInitAppTaskForTests(): void {
  done = false;
  current = null;
  phase = "notRun";
  hooks = noHooks;
}

/**
 * The start task of the main page: first loads of the app-wide holders, the ban check, the device
 * id, the daily check-in offer, and 5 s later the daily task and the account's socket events. It
 * runs once per process, counted done only by its delayed step. A main page started while a run is
 * under way joins that run (which then answers to the newer page) rather than starting another.
 * Settles when the run is over; callers need not wait for it.
 */
export async function onInitAppTask(context: MainPageContext): Promise<void> {
  if (done) return;
  if (current) {
    current.page = context;
    return;
  }
  const run: Run = { page: context };
  current = run;
  phase = "running";
  try {
    await runStartTask(run);
  } catch (error) {
    debugPrint("Start task failed:", error);
  } finally {
    current = null;
    if (!done) phase = "notRun";
  }
}

async function runStartTask(run: Run): Promise<void> {
  const page: MainPageContext = {
    get isActive() {
      return run.page.isActive;
    },
  };
  const registry = blocRegistry();
  startFirstLoads(registry);
  await checkUserBan(page);
  try {
    await checkDeviceUniqueId();
  } catch (error) {
    debugPrint("Start task stopped: the device id could not be registered:", error);
    return;
  }
  if (!page.isActive) return;
  await dailyCheckInStatus(page);
  phase = "waiting";
  await new Promise<void>((resolve) => setTimeout(resolve, initAppTaskDelayMs));
  if (!page.isActive) return;
  initSocketTask(registry);
  done = true;
  phase = "done";
}

/** Sent without waiting; one holder missing from the registry must not keep the others from loading. */
function startFirstLoads(registry: BlocRegistry): void {
  const send = <B extends { add(event: E): void }, E>(type: BlocClass<B>, event: E) => {
    try {
      registry.read(type).add(event);
    } catch (error) {
      debugPrint(`Start task: ${type.name} could not be asked to load:`, error);
    }
  };
  send(BannerBloc, new BannerLoadEvent());
  send(CmsBloc, new LoadCacheVersionsCms());
  send(EmojiBloc, new EmojiLoadEvent());
  // The inbox holder's code may load later, with the main page's other holders.
  const inboxLoaded = registry.has(InboxListBloc) ? Promise.resolve() : registry.load("InboxListBloc");
  inboxLoaded.then(
    () => send(InboxListBloc, new InboxListFetchEvent()),
    (error: unknown) => debugPrint("Start task: the inbox could not be loaded:", error),
  );
}

/** Offers the daily check-in when the server says today's is not done (an absent answer offers nothing). */
export async function dailyCheckInStatus(context: MainPageContext): Promise<void> {
  try {
    const reward = await newUserRepository().getCheckInStatus();
    if (reward.checkedInToday !== false || !context.isActive) return;
    // Opened after the first home rooms are drawn, not within their frames.
    await afterFirstRooms();
    if (context.isActive) showDailyRewardDialog(reward);
  } catch (error) {
    debugPrint("Daily check-in status failed:", error);
    showDioScaffoldMsg(error, { background: true });
  }
}

/**
 * The delayed step: starts the daily task and registers the account's socket events. They go through
 * the process-wide handler registry, so they are registered once and follow every new connection
 * (a sign-in after a sign-out included), also when no connection exists yet.
 */
export function initSocketTask(registry: BlocRegistry = blocRegistry()): void {
  void DailyTaskRunner.runDailyTask();
  const auth = () => registry.read(AuthBloc);
  SocketUtils.on(
    "ON_PROFILE_UPDATED",
    guarded("ON_PROFILE_UPDATED", (data: unknown) => onProfileUpdated(auth(), data)),
  );
  SocketUtils.on(
    "ON_MANUAL_SOCKET_ERROR",
    guarded("ON_MANUAL_SOCKET_ERROR", (data: unknown) => {
      if (typeof data === "string") showScaffold(data, { type: ScaffoldType.error });
    }),
  );
  SocketUtils.on(
    "LOGIN_NOTIFICATION",
    guarded("LOGIN_NOTIFICATION", (data: unknown) => onLoginElsewhere(auth(), data)),
  );
}

function onProfileUpdated(auth: AuthBloc, data: unknown): void {
  if (!isJsonObject(data)) return;
  const user = readPayload(User, data, "ON_PROFILE_UPDATED");
  if (user) auth.add(new UpdateProfile(user));
}

async function onLoginElsewhere(auth: AuthBloc, data: unknown): Promise<void> {
  if (data !== undefined && data !== null && typeof data !== "string") return;
  showToast(data ?? getL10n().app_logged_out_elsewhere);
  auth.add(new LoggedOut());
  await hooks.leaveRtcChannel();
}

/** A payload of another shape, or any other failure, ends the handler without effect. */
function guarded(name: string, handle: (data: unknown) => void | Promise<void>): (data: unknown) => void {
  return (data) => {
    const report = (error: unknown) => debugPrint(`Socket event ${name} failed:`, error);
    try {
      void Promise.resolve(handle(data)).catch(report);
    } catch (error) {
      report(error);
    }
  };
}
