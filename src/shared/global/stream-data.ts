import { Equatable } from "../../core/bloc/equatable";

/** The room the user minimised, so the floating bubble can reopen it. */
export class StreamData extends Equatable {
  constructor(
    readonly streamId?: string,
    readonly hostAvatar?: string,
  ) {
    super();
  }

  /** A room counts as minimised only while its id is known. */
  get isMinimised(): boolean {
    return this.streamId !== undefined && this.streamId !== "";
  }
}
