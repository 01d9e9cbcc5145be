import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { showServerMessage } from "../../../../shared/notification-port";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import type { LiveStreamBloc } from "../live-stream/live-stream-bloc";
import type { RtcBloc } from "../rtc/rtc-bloc";
import { funnyVoices } from "./funny-voice";
import {
  LoadFunnyVoiceIndex,
  SetBgBlurDegreeEvent,
  SetBoardPinEvent,
  type StreamSettingsEvent,
  StreamSettingsRoomChanged,
  ToggleBgBlurEvent,
  ToggleBoardPinEvent,
  ToggleFunnyVoiceEvent,
  ToggleStreamSettings,
} from "./stream-settings-event";
import { StreamSettingsState } from "./stream-settings-state";

/** The server call that locks ("" unlocks) a room. */
export interface BoardPinSource {
  changeBoardPin(pin: string, roomId: string): Promise<void>;
}

export interface StreamSettingsDeps {
  rtc: RtcBloc;
  liveStream: LiveStreamBloc;
  repository?: BoardPinSource;
}

const isPin = (text: string | undefined): text is string => text !== undefined && /^\d{4}$/.test(text);

/**
 * The host's settings for the room: the PIN lock goes to the server, blur and voice to the engine held
 * by `RtcBloc` at the time of each call (skipped when none is). Each call is awaited before the state
 * changes, so a failed call leaves the state as it was. The lock, its PIN and the panel belong to one
 * room and start over when another room is held; blur and voice stay the host's choice.
 */
export class StreamSettingsBloc extends Bloc<StreamSettingsEvent, StreamSettingsState> {
  private readonly rtc: RtcBloc;
  private readonly liveStream: LiveStreamBloc;
  private readonly repository: BoardPinSource;
  private heldRoomId: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(deps: StreamSettingsDeps) {
    super(new StreamSettingsState());
    this.rtc = deps.rtc;
    this.liveStream = deps.liveStream;
    this.repository = deps.repository ?? new StreamRepository();
    this.heldRoomId = deps.liveStream.state.stream?.id;
    this.unsubscribe = deps.liveStream.subscribe(({ stream }) => {
      if (stream?.id === this.heldRoomId || this.isClosed) return;
      this.heldRoomId = stream?.id;
      this.add(new StreamSettingsRoomChanged(stream?.pin));
    });
    this.on(ToggleStreamSettings, (_event, emit) =>
      emit(this.state.copyWith({ isVisible: !this.state.isVisible })),
    );
    this.on(SetBoardPinEvent, (event, emit) => this.onSetBoardPin(event.pin, emit));
    this.on(ToggleBoardPinEvent, (event, emit) => this.onToggleBoardPin(event.lock, emit));
    this.on(ToggleBgBlurEvent, (event, emit) => this.onToggleBgBlur(event.on, emit));
    this.on(SetBgBlurDegreeEvent, (event, emit) => this.onSetBgBlurDegree(event, emit));
    this.on(ToggleFunnyVoiceEvent, (event, emit) => this.onToggleFunnyVoice(event.on, emit));
    this.on(LoadFunnyVoiceIndex, (event, emit) => this.onLoadFunnyVoiceIndex(event.index, emit));
    this.on(StreamSettingsRoomChanged, (event, emit) => this.onRoomChanged(event.pin, emit));
  }

  override async close(): Promise<void> {
    this.unsubscribe();
    await super.close();
  }

  private async onSetBoardPin(pin: string, emit: Emitter<StreamSettingsState>): Promise<void> {
    const roomId = this.liveStream.state.stream?.id;
    // A locked room takes a new PIN at once; elsewhere it waits for the lock.
    if (
      this.state.isActiveLockBoard &&
      roomId !== undefined &&
      isPin(pin) &&
      pin !== this.state.lockBoardPin
    ) {
      if (!(await this.sendBoardPin(pin, roomId))) return;
    }
    emit(this.state.copyWith({ lockBoardPin: pin }));
  }

  private async onToggleBoardPin(lock: boolean, emit: Emitter<StreamSettingsState>): Promise<void> {
    const roomId = this.liveStream.state.stream?.id;
    const pin = lock ? this.state.lockBoardPin : "";
    // Locking with no PIN would unlock the room on the server while the state said locked.
    if (roomId === undefined || pin === undefined || (lock && !isPin(pin))) return;
    if (!(await this.sendBoardPin(pin, roomId))) return;
    emit(this.state.copyWith({ isActiveLockBoard: lock }));
  }

  /** Gives the room's PIN to the server; true when it took it and the room is still the one held. */
  private async sendBoardPin(pin: string, roomId: string): Promise<boolean> {
    try {
      await this.repository.changeBoardPin(pin, roomId);
    } catch (error) {
      showServerMessage(error);
      return false;
    }
    return this.liveStream.state.stream?.id === roomId;
  }

  private async onToggleBgBlur(on: boolean, emit: Emitter<StreamSettingsState>): Promise<void> {
    const blurDegree = this.state.bgBlurDegree;
    if (blurDegree === undefined) return;
    await this.rtc.state.engine?.enableVirtualBackground(
      on,
      { backgroundSourceType: "blur", blurDegree },
      { modelType: "segModelAi", greenCapacity: 1.0 },
    );
    emit(this.state.copyWith({ isActiveBgBlur: on }));
  }

  private onSetBgBlurDegree(event: SetBgBlurDegreeEvent, emit: Emitter<StreamSettingsState>): void {
    emit(this.state.copyWith({ bgBlurDegree: event.degree }));
    if (this.state.isActiveBgBlur) this.add(new ToggleBgBlurEvent(true));
  }

  private async onToggleFunnyVoice(on: boolean, emit: Emitter<StreamSettingsState>): Promise<void> {
    const index = this.state.funnyVoiceIndex;
    if (index === undefined) return;
    const voice = on ? funnyVoices[index] : funnyVoices[0];
    if (voice) await this.rtc.state.engine?.setAudioEffectPreset(voice.preset);
    emit(this.state.copyWith({ isActiveFunnyVoice: on }));
  }

  private onLoadFunnyVoiceIndex(index: number, emit: Emitter<StreamSettingsState>): void {
    if (!Number.isInteger(index) || index < 0 || index >= funnyVoices.length) return;
    emit(this.state.copyWith({ funnyVoiceIndex: index }));
    if (this.state.isActiveFunnyVoice) this.add(new ToggleFunnyVoiceEvent(true));
  }

  private onRoomChanged(pin: string | undefined, emit: Emitter<StreamSettingsState>): void {
    // The host's own room record carries its PIN; anyone else's a marker, which is no PIN to edit.
    emit(
      this.state.copyWith({
        isVisible: false,
        isActiveLockBoard: isPin(pin),
        lockBoardPin: isPin(pin) ? pin : undefined,
      }),
    );
  }
}
