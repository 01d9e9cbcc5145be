export abstract class BackgroundEvent {
  declare private readonly backgroundEventBrand: unknown;
}

/** Fetches the room skins offered to the host (on every room page entry). */
export class LoadBackgroundImages extends BackgroundEvent {}

/** Internal: the fetched list. */
export class LoadedBackgroundImages extends BackgroundEvent {
  constructor(readonly images: readonly string[]) {
    super();
  }
}
