import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { SocketHandOver, SocketReceiver } from "../../../../shared/socket/socket-receiver";
import { SocketUtils } from "../../../../shared/socket/socket-utils";
import {
  AccessSocketFromNotice,
  AddNotice,
  ClearNotice,
  type StreamNoticeEvent,
} from "./stream-notice-event";
import { StreamNoticeState } from "./stream-notice-state";

// Past this many notices the list is cut back to the newest few before the next one goes in.
const noticesBeforeTrim = 4;
const noticesKeptAtTrim = 3;

/** Collects the room notices the server pushes; nothing on screen reads them. */
export class StreamNoticeBloc extends Bloc<StreamNoticeEvent, StreamNoticeState> implements SocketReceiver {
  constructor() {
    super(new StreamNoticeState());
    this.on(AccessSocketFromNotice, () => this.onAccessSocket());
    this.on(AddNotice, (event, emit) => this.onAddNotice(event.notice, emit));
    this.on(ClearNotice, (_event, emit) => {
      if (this.state.notices.length > 0) emit(new StreamNoticeState());
    });
  }

  receiveSocket({ socket }: SocketHandOver): void {
    this.add(new AccessSocketFromNotice(socket));
  }

  private onAccessSocket(): void {
    if (!SocketUtils.socket) return;
    SocketUtils.on("ON_NEW_NOTICE_RECEIVED", (notice: unknown) => {
      if (!this.isClosed) this.add(new AddNotice(notice));
    });
  }

  private onAddNotice(notice: unknown, emit: Emitter<StreamNoticeState>): void {
    const held = this.state.notices;
    const kept = held.length > noticesBeforeTrim ? held.slice(-noticesKeptAtTrim) : held;
    emit(new StreamNoticeState([...kept, notice]));
  }
}
