/*
 * Loads the room's background images in two steps. The load event raises the loading flag and
 * awaits the source, then the reply travels back as a second event whose handler stores it. A
 * failed fetch sends no second event and lowers the flag itself.
 */
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { type BackgroundEvent, LoadBackgroundImages, LoadedBackgroundImages } from "./background-event";
import { BackgroundState } from "./background-state";

export interface BackgroundSource {
  fetchBoardBackgroundImages(): Promise<string[]>;
}

/** The room skins; a failed fetch keeps the previous list and ends the loading. */
export class BackgroundBloc extends Bloc<BackgroundEvent, BackgroundState> {
  constructor(private readonly repository: BackgroundSource = new StreamRepository()) {
    super(new BackgroundState());
    this.on(LoadBackgroundImages, (_event, emit) => this.onLoad(emit));
    this.on(LoadedBackgroundImages, (event, emit) =>
      emit(new BackgroundState({ images: event.images, loading: false })),
    );
  }

  private async onLoad(emit: Emitter<BackgroundState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      const images = await this.repository.fetchBoardBackgroundImages();
      // The flag stays raised until this event is handled, because its handler sets the images and
      // `loading: false` in one state.
      this.add(new LoadedBackgroundImages(images));
    } catch (error) {
      debugPrint("Room backgrounds could not be loaded:", error);
      emit(this.state.copyWith({ loading: false }));
    }
  }
}
