import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import { readKey, t } from "../../../../shared/models/codec";
import { Emoji } from "../../../../shared/models/emoji";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { StorageKeys } from "../../../../shared/storage/storage-keys";
import { debugPrint } from "../../../../shared/utils/debug-log";
import { type EmojiEvent, EmojiLoadEvent, LoadEmojiApiData, LoadEmojiStorageData } from "./emoji-event";
import { EmojiListState } from "./emoji-state";

/** Where the catalogue comes from: the raw reply of GET "/emoji" with "limit" 100. */
export interface EmojiSource {
  getAllEmojis(): Promise<unknown>;
}

/**
 * The room emoji catalogue. It is fetched once, kept in storage as the server sent it, and fetched
 * again only when the server's emoji version changed or the stored copy cannot be read.
 */
export class EmojiBloc extends Bloc<EmojiEvent, EmojiListState> {
  constructor(private readonly repository: EmojiSource = new StreamRepository()) {
    super(new EmojiListState());
    this.on(EmojiLoadEvent, () => this.onLoad());
    this.on(LoadEmojiApiData, (_event, emit) => this.onLoadApiData(emit));
    this.on(LoadEmojiStorageData, (_event, emit) => this.onLoadStorageData(emit));
  }

  private async onLoad(): Promise<void> {
    try {
      const stored = await SecurePreferences.get(StorageKeys.emoji);
      this.add(stored ? new LoadEmojiStorageData() : new LoadEmojiApiData());
    } catch (error) {
      debugPrint("Emoji load failed:", error);
    }
  }

  private async onLoadApiData(emit: Emitter<EmojiListState>): Promise<void> {
    emit(this.state.copyWith({ loading: true }));
    try {
      const raw = readKey(await this.repository.getAllEmojis(), "emojis", t.listOf(t.raw));
      emit(this.state.copyWith({ emojis: Emoji.listFromJson(raw), loading: false }));
      await SecurePreferences.set(StorageKeys.emoji, JSON.stringify(raw));
    } catch (error) {
      debugPrint("Emoji fetch failed; keeping the current list:", error);
      emit(this.state.copyWith({ loading: false }));
    }
  }

  private async onLoadStorageData(emit: Emitter<EmojiListState>): Promise<void> {
    let emojis: Emoji[];
    try {
      const stored = await SecurePreferences.get(StorageKeys.emoji);
      emojis = Emoji.listFromJson(JSON.parse(stored ?? ""));
    } catch (error) {
      // A broken copy would otherwise leave the sheet empty until the server's version changes.
      debugPrint("Stored emojis unreadable; fetching them again:", error);
      this.add(new LoadEmojiApiData());
      return;
    }
    emit(this.state.copyWith({ emojis }));
  }
}
