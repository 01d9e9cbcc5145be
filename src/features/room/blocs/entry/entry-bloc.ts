import { Bloc } from "../../../../core/bloc/bloc";
import { AddEntryItem, ClearEntryItem, type EntryEvent, RemoveFirstEntryItem } from "./entry-event";
import { EntryState } from "./entry-state";

/** The queue of entry banners still to show, one user at a time, fed by the audience holder. */
export class EntryBloc extends Bloc<EntryEvent, EntryState> {
  constructor() {
    super(new EntryState());
    this.on(AddEntryItem, (event, emit) => emit(new EntryState([...this.state.queue, event.user])));
    this.on(RemoveFirstEntryItem, (event, emit) => {
      const queue = this.state.queue.filter((user) => user.sId !== event.userId);
      if (queue.length !== this.state.queue.length) emit(new EntryState(queue));
    });
    this.on(ClearEntryItem, (_event, emit) => {
      if (this.state.queue.length > 0) emit(new EntryState());
    });
  }
}
