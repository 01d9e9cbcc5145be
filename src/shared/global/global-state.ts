import { copyFields } from "../../core/bloc/copy-fields";
import { Equatable } from "../../core/bloc/equatable";
import type { ThemeMode } from "../theme/theme-mode";
import type { StreamData } from "./stream-data";

export interface GlobalStateFields {
  themeMode?: ThemeMode;
  /** The minimised room; absent until a room is minimised, and again once it is cleared. */
  stream?: StreamData;
}

export class GlobalState extends Equatable {
  readonly themeMode: ThemeMode;
  readonly stream: StreamData | undefined;

  constructor(fields: GlobalStateFields = {}) {
    super();
    this.themeMode = fields.themeMode ?? "dark";
    this.stream = fields.stream;
  }

  copyWith(changes: GlobalStateFields): GlobalState {
    return new GlobalState(copyFields<GlobalStateFields>(this, changes));
  }

  /** The room the bubble shows, when one is minimised. */
  get minimisedStream(): StreamData | undefined {
    return this.stream?.isMinimised ? this.stream : undefined;
  }
}
