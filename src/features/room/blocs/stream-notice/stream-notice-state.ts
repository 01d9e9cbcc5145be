import { Equatable } from "../../../../core/bloc/equatable";

/** The room notices pushed by the server, oldest first, each as delivered; at most five. */
export class StreamNoticeState extends Equatable {
  constructor(readonly notices: readonly unknown[] = []) {
    super();
  }
}
