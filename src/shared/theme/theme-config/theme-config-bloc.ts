import { Bloc, type Emitter } from "../../../core/bloc/bloc";
import { isJsonObject } from "../../models/codec";
import { ConfigRepository } from "../../repositories/config-repository";
import { SecurePreferences } from "../../storage/secure-preferences";
import { StorageKeys } from "../../storage/storage-keys";
import { debugPrint } from "../../utils/debug-log";
import { ThemeConfig } from "../theme-config-model";
import {
  LoadThemeConfigApiData,
  LoadThemeConfigStorageData,
  type ThemeConfigEvent,
  ThemeConfigLoadEvent,
} from "./theme-config-event";
import { ThemeConfigState } from "./theme-config-state";

/** Where the server theme comes from: the raw reply of GET "/public/theme". */
export interface ThemeConfigSource {
  getThemeConfig(): Promise<unknown>;
}

/**
 * The server-driven theme. It is read from the stored copy and fetched again only when nothing usable
 * is stored or the server's theme version changed. Failures stay in the debug log; the last good
 * theme stays.
 */
export class ThemeConfigBloc extends Bloc<ThemeConfigEvent, ThemeConfigState> {
  constructor(private readonly repository: ThemeConfigSource = new ConfigRepository()) {
    super(new ThemeConfigState());
    this.on(ThemeConfigLoadEvent, () => this.onLoad());
    this.on(LoadThemeConfigApiData, (_event, emit) => this.onLoadApiData(emit));
    this.on(LoadThemeConfigStorageData, (_event, emit) => this.onLoadStorageData(emit));
  }

  private async onLoad(): Promise<void> {
    try {
      const stored = await SecurePreferences.get(StorageKeys.themeConfig);
      this.add(stored ? new LoadThemeConfigStorageData() : new LoadThemeConfigApiData());
    } catch (error) {
      debugPrint("Theme load failed:", error);
    }
  }

  private async onLoadApiData(emit: Emitter<ThemeConfigState>): Promise<void> {
    try {
      const reply = await this.repository.getThemeConfig();
      if (!isJsonObject(reply) || !isJsonObject(reply.data))
        throw new TypeError("Theme reply has no data object");
      emit(new ThemeConfigState(ThemeConfig.fromJson(reply.data)));
      await SecurePreferences.set(StorageKeys.themeConfig, JSON.stringify(reply.data));
    } catch (error) {
      debugPrint("Theme fetch failed; keeping the current theme:", error);
    }
  }

  private async onLoadStorageData(emit: Emitter<ThemeConfigState>): Promise<void> {
    let theme: ThemeConfig;
    try {
      const stored = await SecurePreferences.get(StorageKeys.themeConfig);
      theme = ThemeConfig.fromJson(JSON.parse(stored ?? ""));
    } catch (error) {
      // A broken copy would otherwise stay until the server's theme version changes: ask the server now.
      debugPrint("Stored theme unreadable; fetching it again:", error);
      this.add(new LoadThemeConfigApiData());
      return;
    }
    emit(new ThemeConfigState(theme));
  }
}
