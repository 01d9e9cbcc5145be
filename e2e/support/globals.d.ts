// The app's test controls, present in dev and test builds.
interface PushPayload {
  /**
   * Values are strings only, so a number or a flag has to travel as text. With `notification` left
   * out, the payload carries data alone.
   */
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

/**
 * The `Window` blocks here merge with each other and with the browser's own type. That works
 * because the file has no top-level import or export: adding one would make these declarations
 * local to a module, and tests would no longer see the hooks. Types from the app are therefore
 * pulled in with inline `import("...")`.
 */
interface Window {
  /**
   * Optional, so callers write `?.`. A call made before the hook exists then does nothing and
   * gives undefined instead of throwing, so a test that depends on it has to wait for it first.
   */
  __orvellaTest?: {
    stackDepth(): number;
    loadServerTheme(): void;
    session(): { signedIn: boolean; userId?: number; nickname?: string; beans?: number };
    checkUserBan(): Promise<void>;
    deviceId(): Promise<string | undefined>;
    startPushListeners(): Promise<void>;
    push: {
      deliverForeground(message: PushPayload): void;
      tapNotification(message: PushPayload): void;
      setLaunchPush(message: PushPayload): void;
    };
    notifications: { shown(): { id: number; title?: string; body?: string }[]; tap(id?: number): void };
    missingRoutes(): string[];
    handledLinks(): string[];
    showEffectSurface(): void;
    open(name: string): void;
    loadConfiguration(): void;
    openGoLive(): void;
    startLive(): void;
    heldRoomId(): string | undefined;
    /**
     * Optional apart from the hook itself: it can be missing while the rest is present. `openAs`
     * waits for it before handing out a page, and `roomView` throws without it.
     */
    room?: {
      goLive(mode: "live" | "voice_party"): void;
      join(streamId: string, pin?: string): void;
      requestSeat(seatName?: string): void;
      approveRequest(userId?: string): void;
      leaveSeat(): void;
      leave(): void;
      toggleCamera(): void;
      muteMic(muted: boolean): void;
      /**
       * Tests read this through `page.evaluate`, which hands back a serialized copy: each call is
       * a snapshot, so poll it to follow a change.
       */
      view(): {
        stream: Record<string, unknown> & {
          loading: boolean;
          joined: boolean;
          isHost: boolean;
          cameraOff: boolean;
          somethingWrong?: { message?: string; streamId?: string };
        };
        liveStream: { stream?: Record<string, unknown>; pk?: Record<string, unknown> };
        activeSpeaker: { uid?: number };
        joinRequests: { id?: string; userId?: number; nickname?: string }[];
        chat: string[];
        connected: boolean;
        connectionBar?: string;
      };
      watchLevels(): void;
      /**
       * Keyed by uid. A uid with no entry reads as undefined, which `levelOf` turns into 0.
       */
      levels(): Record<number, number>;
      startTally(): void;
      tally(): Record<string, number>;
      showVideo(surface: { remoteUid?: number } | undefined): void;
      sendChat(text: string): void;
      loseConnection(): void;
      restoreConnection(): void;
    };
  };
  __orvellaVap?: {
    queue(name: string): Promise<void>;
    cancel(): void;
    surfaces(): number;
    waiting(): number;
  };
}

// The engine layer's hook (src/platform/rtc/rtc-window-hook.ts), present in dev and test builds.
interface Window {
  __orvellaRtc?: {
    create(kind?: "local" | "agora"): import("../../src/platform/rtc/rtc-engine").RtcEngine;
    control: {
      dropConnection(): void;
      restoreConnection(): void;
      failCall(method: string, message?: string, times?: number): void;
      clearFailures(): void;
      setFaces(count: number | undefined): void;
      reportFaces(count: number, times?: number): void;
      calls(): { seq: number; engine: number; method: string; args: unknown[] }[];
      clearCalls(): void;
    };
    engines: Record<string, import("../../src/platform/rtc/rtc-engine").RtcEngine>;
  };
}

// The beauty layer's test control (src/platform/beauty-channel/beauty-test-control.ts), in dev and test builds.
interface Window {
  __orvellaBeauty?: {
    calls(): { group: string; args: Record<string, string | number | boolean> }[];
    clearCalls(): void;
    scriptReply(
      method: "getPerformanceLevel" | "subMakeupChange" | "requestCustomIndex",
      value: unknown,
    ): void;
    failCall(
      method: "getPerformanceLevel" | "subMakeupChange" | "requestCustomIndex",
      message?: string,
    ): void;
    clearScripts(): void;
    setPerformanceLevel(level: number): void;
    effects(): {
      applied: string[];
      recordedOnly: string[];
      face: { model: "off" | "loading" | "ready" | "failed"; found: boolean; reason?: string };
    };
  };
}

// The billing stand-in's test controls (src/platform/billing/default-billing.ts), present in dev and test builds.
interface Window {
  __orvellaBilling?: {
    setUnavailable(unavailable: boolean): void;
    /**
     * Takes effect on a later purchase, so a test calls it before pressing "Buy" in the store
     * sheet.
     */
    nextPurchase(outcome: "pending" | "failed" | "cancelled"): void;
    completePending(): Promise<void>;
  };
}
