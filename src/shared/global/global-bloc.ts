/*
 * Maps each global event to a handler that emits a changed copy of the current GlobalState. The
 * two theme handlers are async because they go through SecureStorageHelper under one shared key.
 * The two stream handlers work purely in memory, so a minimised room is not restored after a
 * restart.
 */
import { Bloc, type Emitter } from "../../core/bloc/bloc";
import { SecureStorageHelper } from "../storage/secure-storage-helper";
import { StorageKeys } from "../storage/storage-keys";
import { setSystemStatusBar } from "../theme/status-bar";
import type { ThemeMode } from "../theme/theme-mode";
import { debugPrint } from "../utils/debug-log";
import { AddStreamData, ClearStreamData, GetTheme, type GlobalEvent, ToggleThemeMode } from "./global-event";
import { GlobalState } from "./global-state";
import { StreamData } from "./stream-data";

/** App-wide facts: the theme mode (kept across restarts) and the minimised room. */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  constructor() {
    super(new GlobalState());
    this.on(GetTheme, (_event, emit) => this.onGetTheme(emit));
    this.on(ToggleThemeMode, (_event, emit) => this.onToggleThemeMode(emit));
    this.on(AddStreamData, (event, emit) => this.onAddStreamData(event, emit));
    this.on(ClearStreamData, (_event, emit) => this.onClearStreamData(emit));
  }

  private async onGetTheme(emit: Emitter<GlobalState>): Promise<void> {
    const stored = await SecureStorageHelper.read(StorageKeys.themePrefs);
    // With nothing stored the mode is dark, the same default GlobalState uses. Any stored string
    // other than "dark" gives light.
    const themeMode: ThemeMode = stored === undefined || stored === "dark" ? "dark" : "light";
    emit(this.state.copyWith({ themeMode }));
  }

  private async onToggleThemeMode(emit: Emitter<GlobalState>): Promise<void> {
    try {
      const themeMode: ThemeMode = this.state.themeMode === "dark" ? "light" : "dark";
      // Emitted before the write, so listeners need not wait for storage to see the new mode.
      emit(this.state.copyWith({ themeMode }));
      await SecureStorageHelper.write(StorageKeys.themePrefs, themeMode);
      // Reads the state again after the awaited write, so a mode emitted in the meantime is the
      // one applied.
      setSystemStatusBar(this.state.themeMode);
    } catch (error) {
      debugPrint("Theme mode toggle failed:", error);
    }
  }

  private onAddStreamData(event: AddStreamData, emit: Emitter<GlobalState>): void {
    emit(this.state.copyWith({ stream: new StreamData(event.streamId, event.hostAvatar) }));
  }

  private onClearStreamData(emit: Emitter<GlobalState>): void {
    emit(this.state.copyWith({ stream: undefined }));
  }
}
