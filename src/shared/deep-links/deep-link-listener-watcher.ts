import { debugPrint } from "../utils/debug-log";
import { type ReadyCondition, whenAll } from "./deep-link-listener-conditions";
import { deepLinkPayload } from "./deep-link-listener-payload";
import type { RedirectToPage } from "./deep-link-listener-redirect";
import type { AppLinks } from "./deep-link-listener-source";

export interface DeepLinkWatcherOptions {
  readonly appLinks: AppLinks;
  readonly redirect: RedirectToPage;
  /** What every launch link waits for (the start page having routed). */
  readonly launchConditions: readonly ReadyCondition[];
  /** What a room link that launched the app waits for besides (the socket, the room engine). */
  readonly roomConditions: readonly ReadyCondition[];
  /** Told when a link has been dealt with: its page asked for, or the link refused. */
  readonly onHandled?: (link: string) => void;
}

/**
 * Reads the link that launched the app and every link that arrives while it runs, and opens each one's
 * page. A launch room link waits until a room can be joined; any room link handled meanwhile
 * replaces it. Links arriving while the app runs open at once, signed in or not.
 */
export class DeepLinkWatcher {
  private cancelWaiting: (() => void) | null = null;
  private waitingForRoom = false;
  private unsubscribeLinks: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: DeepLinkWatcherOptions) {}

  start(): void {
    void this.readLaunchLink();
    try {
      this.unsubscribeLinks = this.options.appLinks.subscribe(
        (link) => this.handle(link),
        (error) => debugPrint("Error listening to URI stream:", error),
      );
    } catch (error) {
      debugPrint("Error listening to URI stream:", error);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
  }

  private async readLaunchLink(): Promise<void> {
    try {
      const link = await this.options.appLinks.getInitialLink();
      if (this.disposed || !link) return;
      const isRoom = deepLinkPayload(link)?.type === "stream";
      const { launchConditions, roomConditions } = this.options;
      const conditions = isRoom ? [...launchConditions, ...roomConditions] : launchConditions;
      this.waitingForRoom = isRoom;
      this.cancelWaiting = whenAll(conditions, () => {
        this.cancelWaiting = null;
        this.handle(link);
      });
    } catch (error) {
      debugPrint("Error getting initial URI:", error);
    }
  }

  private handle(link: string): void {
    debugPrint(`Deep link received: ${link}`);
    const payload = deepLinkPayload(link);
    if (!payload) {
      this.options.onHandled?.(link);
      return;
    }
    if (payload.type === "stream" && this.waitingForRoom) this.stopWaiting();
    this.options
      .redirect(payload)
      .catch((error: unknown) => debugPrint("Opening a deep link failed:", error))
      .finally(() => this.options.onHandled?.(link));
  }

  private stopWaiting(): void {
    this.cancelWaiting?.();
    this.cancelWaiting = null;
  }
}
