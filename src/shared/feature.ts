import type { RegistryEntry } from "../core/bloc/registry";
import type { PageTable } from "./routes/page-table";

/** What a feature registers with the app: its holders by name, placed by the holder order, and its pages. */
export interface Feature {
  readonly holders: Readonly<Record<string, RegistryEntry>>;
  readonly pages: PageTable;
}
