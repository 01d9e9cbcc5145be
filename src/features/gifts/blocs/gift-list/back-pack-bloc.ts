import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { droppable } from "../../../../core/bloc/transformers";
import type { BackPackItem } from "../../../../shared/models/back-pack-item";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { type BackPackEvent, BackPackFetch } from "./back-pack-event";
import { BackPackState } from "./back-pack-state";

/** The backpack call this holder makes (the room repository's). */
export interface BackPackSource {
  fetchBackPackGifts(): Promise<BackPackItem[]>;
}

/**
 * The backpack of one open backpack tab: made by the tab and closed with it, so a reply that arrives
 * after the tab is gone changes nothing.
 */
export class BackPackBloc extends Bloc<BackPackEvent, BackPackState> {
  constructor(private readonly source: BackPackSource = new StreamRepository(undefined, 20)) {
    super(new BackPackState());
    this.on(BackPackFetch, (_event, emit) => this.onFetch(emit), droppable());
  }

  private async onFetch(emit: Emitter<BackPackState>): Promise<void> {
    try {
      emit(new BackPackState(await this.source.fetchBackPackGifts()));
    } catch (error) {
      // The tab stays empty; it asks again the next time it is shown.
      debugPrint("Loading the backpack failed:", error);
    }
  }
}
