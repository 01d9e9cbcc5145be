import { Bloc } from "../../../../core/bloc/bloc";
import {
  ActiveSpeakerChanged,
  type ActiveSpeakerEvent,
  ClearActiveSpeakerState,
} from "./active-speaker-event";
import { ActiveSpeakerState } from "./active-speaker-state";

/** Who the engine says is speaking, for the seat views; the same uid twice is one state. */
export class ActiveSpeakerBloc extends Bloc<ActiveSpeakerEvent, ActiveSpeakerState> {
  constructor() {
    super(new ActiveSpeakerState());
    this.on(ActiveSpeakerChanged, (event, emit) => emit(new ActiveSpeakerState(event.uid)));
    this.on(ClearActiveSpeakerState, (_event, emit) => {
      if (this.state.uid !== undefined) emit(new ActiveSpeakerState());
    });
  }
}
