import { hostSeatName, pkSeatName, type SeatName, viewerSeatNames } from "../../../../../protocol/rules";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { Chair } from "../../../../shared/models/chair";
import { StreamMode } from "../../../../shared/models/stream-mode";
import { type StreamModel, seatMembers } from "../../../../shared/models/stream-model";
import type { User } from "../../../../shared/models/user";
import { debugPrint } from "../../../../shared/utils/debug-log";
import {
  AddUserBeans,
  ChangeStream,
  ClearLiveStreamState,
  type LiveStreamEvent,
  PKRequestArrived,
  PKRequestDismissed,
  SetStreamEvent,
  StreamChanged,
} from "./live-stream-event";
import { LiveStreamState } from "./live-stream-state";

// Where a gift counts after the host seat, outside video rooms.
const giftSeatsAfterHost: readonly SeatName[] = [...viewerSeatNames, pkSeatName];

function occupiedBy(chair: Chair | undefined, id: string | undefined): chair is Chair {
  return id !== undefined && chair?.user?.sId === id;
}

function withBeans(room: StreamModel, name: SeatName, chair: Chair, beans: number): StreamModel {
  const diamonds = (chair.diamonds ?? 0) + beans;
  return room.copyWith({ [seatMembers[name]]: chair.copyWith({ diamonds }) });
}

/**
 * The one holder of the room the user is in and of a pending battle invitation. It talks to nobody:
 * the room controller fills and replaces the room, socket patches update it, gifts add to seat totals.
 * Every handler is synchronous, so events take effect one after another in arrival order.
 */
export class LiveStreamBloc extends Bloc<LiveStreamEvent, LiveStreamState> {
  constructor() {
    super(new LiveStreamState());
    this.on(StreamChanged, (event, emit) => this.onStreamChanged(event, emit));
    this.on(SetStreamEvent, (event, emit) => this.onSetStream(event.stream, emit));
    this.on(ChangeStream, (event, emit) => this.onSetStream(event.stream, emit));
    this.on(PKRequestArrived, (event, emit) => {
      if (this.state.pk === undefined) emit(this.state.copyWith({ pk: event.stream }));
    });
    // Emptying what is empty publishes nothing, not even as the holder's first state.
    this.on(PKRequestDismissed, (_event, emit) => {
      if (this.state.pk !== undefined) emit(this.state.copyWith({ pk: undefined }));
    });
    this.on(AddUserBeans, (event, emit) => this.onAddUserBeans(event.user, event.beans, emit));
    this.on(ClearLiveStreamState, (_event, emit) => {
      if (this.state.stream !== undefined || this.state.pk !== undefined) emit(new LiveStreamState());
    });
  }

  private onStreamChanged(event: StreamChanged, emit: Emitter<LiveStreamState>): void {
    const held = this.state.stream;
    if (!held) return;
    try {
      emit(this.state.copyWith({ stream: held.merge(event.changes) }));
    } catch (error) {
      // An update that does not fit the held room is dropped; the room stays as it was.
      debugPrint("A room update could not be applied:", error);
    }
  }

  private onSetStream(stream: StreamModel | undefined, emit: Emitter<LiveStreamState>): void {
    if (stream) emit(this.state.copyWith({ stream }));
  }

  private onAddUserBeans(user: User, beans: number, emit: Emitter<LiveStreamState>): void {
    if (!Number.isInteger(beans)) return;
    const id = user.sId;
    const room = this.state.stream;
    if (!room) return;
    const host = room.seat(hostSeatName);
    if (occupiedBy(host, id)) {
      emit(this.state.copyWith({ stream: withBeans(room, hostSeatName, host, beans) }));
    }
    // A video room counts only its host; its co-hosts keep the totals the server sent.
    const current = this.state.stream;
    if (!current || current.mode === StreamMode.live) return;
    for (const name of giftSeatsAfterHost) {
      const chair = current.seat(name);
      if (!occupiedBy(chair, id)) continue;
      emit(this.state.copyWith({ stream: withBeans(current, name, chair, beans) }));
      return;
    }
  }
}
