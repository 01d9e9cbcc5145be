import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { RtcEngine } from "../../../../platform/rtc/rtc-engine";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  ChangeRoleToAudience,
  InitializeRtcEngine,
  InitializeRtcEngineIfNotExist,
  type RtcEvent,
} from "./rtc-event";
import { RtcState } from "./rtc-state";

/** Makes a new, not yet initialised engine. */
export type RtcEngineCreator = () => RtcEngine;

/**
 * The one real-time engine of the process and the app id it was initialised with. Everything else
 * reaches the engine through this state and skips its call while none is held. An engine that the
 * holder lets go of is released, and a released engine is never held.
 */
export class RtcBloc extends Bloc<RtcEvent, RtcState> {
  private readonly released = new WeakSet<RtcEngine>();

  constructor(private readonly createEngine: RtcEngineCreator) {
    super(new RtcState());
    this.on(InitializeRtcEngine, (event, emit) => this.onInitialize(event.appId, emit));
    this.on(InitializeRtcEngineIfNotExist, (event, emit) => this.onInitializeIfNotExist(event.appId, emit));
    this.on(ChangeRoleToAudience, () => this.onChangeRoleToAudience());
  }

  override async close(): Promise<void> {
    const engine = this.state.engine;
    await super.close();
    if (engine) this.release(engine);
  }

  /** Leaves the channel of the held engine, if any; settles once it is left. */
  async leaveChannel(): Promise<void> {
    await this.state.engine?.leaveChannel();
  }

  /** For the socket holder: a lost connection. */
  changeRoleToAudience(): void {
    if (!this.isClosed) this.add(new ChangeRoleToAudience());
  }

  private async onInitialize(appId: string, emit: Emitter<RtcState>): Promise<void> {
    if (appId === this.state.appId) return;
    try {
      const old = this.state.engine;
      if (old) {
        await old.leaveChannel();
        this.release(old);
        // Until the new engine exists, callers skip their calls instead of calling a released engine.
        if (this.state.engine === old) emit(new RtcState());
      }
      this.hold(await this.initialized(appId), appId, emit);
    } catch (error) {
      debugPrint("Replacing the real-time engine failed:", error);
    }
  }

  private async onInitializeIfNotExist(appId: string, emit: Emitter<RtcState>): Promise<void> {
    if (this.state.engine) return;
    this.hold(await this.initialized(appId), appId, emit);
  }

  private async onChangeRoleToAudience(): Promise<void> {
    await this.state.engine?.setClientRole("audience");
  }

  /** A new engine initialised for live broadcasting; one that fails to initialise is released. */
  private async initialized(appId: string): Promise<RtcEngine> {
    const engine = this.createEngine();
    try {
      await engine.initialize({ appId, channelProfile: "liveBroadcasting" });
    } catch (error) {
      this.release(engine);
      throw error;
    }
    return engine;
  }

  /** Holds `engine`; an engine it replaces (from an overlapping initialisation) is let go of. */
  private hold(engine: RtcEngine, appId: string, emit: Emitter<RtcState>): void {
    const previous = this.state.engine;
    if (emit.isDone) {
      this.release(engine);
      return;
    }
    emit(new RtcState({ engine, appId }));
    if (previous && previous !== engine && !this.released.has(previous)) void this.letGo(previous);
  }

  private async letGo(engine: RtcEngine): Promise<void> {
    try {
      await engine.leaveChannel();
    } catch (error) {
      debugPrint("Leaving the channel of a replaced engine failed:", error);
    }
    this.release(engine);
  }

  private release(engine: RtcEngine): void {
    if (this.released.has(engine)) return;
    this.released.add(engine);
    try {
      engine.release();
    } catch (error) {
      debugPrint("Releasing the real-time engine failed:", error);
    }
  }
}
