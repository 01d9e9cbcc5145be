import { Equatable } from "../../../core/bloc/equatable";
import type { ThemeConfig } from "../theme-config-model";

/** The server theme in use; none until the first load. Every load publishes, as records have no equality. */
export class ThemeConfigState extends Equatable {
  constructor(readonly themeConfig?: ThemeConfig) {
    super();
  }
}
