export abstract class GlobalEvent {
  declare private readonly globalEventBrand: unknown;
}

/** Restores the stored theme mode. */
export class GetTheme extends GlobalEvent {}

/** Switches between dark and light and remembers the choice. */
export class ToggleThemeMode extends GlobalEvent {}

/** Remembers the room the user just minimised. */
export class AddStreamData extends GlobalEvent {
  constructor(
    readonly streamId?: string,
    readonly hostAvatar?: string,
  ) {
    super();
  }
}

/** Forgets the minimised room. */
export class ClearStreamData extends GlobalEvent {}
