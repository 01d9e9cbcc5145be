import { Equatable } from "../../lib/bloc/equatable";
import type { ThemeMode } from "../../theme/theme-mode";
import type { StreamData } from "./stream-data";

export class GlobalState extends Equatable {
  constructor(
    readonly themeMode: ThemeMode = "dark",
    /** The minimised room; absent until a room is first minimised. */
    readonly stream?: StreamData,
  ) {
    super();
  }

  copyWith(changes: { stream?: StreamData; themeMode?: ThemeMode }): GlobalState {
    return new GlobalState(changes.themeMode ?? this.themeMode, changes.stream ?? this.stream);
  }

  /** The room the bubble shows, when one is minimised. */
  get minimisedStream(): StreamData | undefined {
    return this.stream?.isMinimised ? this.stream : undefined;
  }
}
