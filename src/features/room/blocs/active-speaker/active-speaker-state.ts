import { Equatable } from "../../../../core/bloc/equatable";

/** The real-time uid last reported as the active speaker; absent at first and after a clear. */
export class ActiveSpeakerState extends Equatable {
  constructor(readonly uid?: number) {
    super();
  }
}
