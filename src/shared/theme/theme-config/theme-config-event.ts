export abstract class ThemeConfigEvent {
  declare private readonly themeConfigEventBrand: unknown;
}

/** Start-up load: the stored copy when there is one, else the server. */
export class ThemeConfigLoadEvent extends ThemeConfigEvent {}

/** Fetches the theme from the server and stores it (also sent when the server's theme version changes). */
export class LoadThemeConfigApiData extends ThemeConfigEvent {}

/** Restores the stored copy. */
export class LoadThemeConfigStorageData extends ThemeConfigEvent {}
