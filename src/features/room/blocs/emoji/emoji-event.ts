export abstract class EmojiEvent {
  declare private readonly emojiEventBrand: unknown;
}

/** Start-up load: the stored catalogue when there is one, else the server. */
export class EmojiLoadEvent extends EmojiEvent {}

/** Fetches the catalogue and stores it (also sent when the server's emoji version changes). */
export class LoadEmojiApiData extends EmojiEvent {}

/** Restores the stored catalogue; an unreadable copy is fetched again from the server. */
export class LoadEmojiStorageData extends EmojiEvent {}
