import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { RtcBloc } from "../rtc/rtc-bloc";
import { type BeautyEvent, ChangeBeautyOptions, ResetPreset, SetPreset } from "./beauty-event";
import { BeautyState } from "./beauty-state";

/**
 * Switches the engine's built-in beauty effect off; the camera beauty panel is a separate SDK. Works
 * on whichever engine `RtcBloc` holds at the moment, and skips the call when none is held.
 */
export class BeautyBloc extends Bloc<BeautyEvent, BeautyState> {
  constructor(private readonly rtc: RtcBloc) {
    super(new BeautyState());
    this.on(ResetPreset, (_event, emit) => this.onResetPreset(emit));
    this.on(ChangeBeautyOptions, () => {});
    this.on(SetPreset, () => {});
  }

  private async onResetPreset(emit: Emitter<BeautyState>): Promise<void> {
    emit(new BeautyState());
    await this.rtc.state.engine?.setBeautyEffectOptions(false, {});
  }
}
