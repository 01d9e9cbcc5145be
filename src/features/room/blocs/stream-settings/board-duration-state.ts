import { Equatable } from "../../../../core/bloc/equatable";

/** The host's elapsed live time in milliseconds. */
export class BoardDurationState extends Equatable {
  constructor(readonly duration = 0) {
    super();
  }
}
