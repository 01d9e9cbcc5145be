import { Bloc } from "../../../../core/bloc/bloc";
import {
  type BoardDurationEvent,
  ClearBoardDurationState,
  SetBoardDurationTime,
} from "./board-duration-event";
import { BoardDurationState } from "./board-duration-state";

/** The host's live time; it runs no clock of its own and advances only with the counter's ticks. */
export class BoardDurationBloc extends Bloc<BoardDurationEvent, BoardDurationState> {
  constructor() {
    super(new BoardDurationState());
    this.on(SetBoardDurationTime, (_event, emit) =>
      emit(new BoardDurationState(this.state.duration + 1_000)),
    );
    this.on(ClearBoardDurationState, (_event, emit) => emit(new BoardDurationState()));
  }
}
