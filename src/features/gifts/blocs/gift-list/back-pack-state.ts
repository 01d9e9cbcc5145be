import { Equatable } from "../../../../core/bloc/equatable";
import type { BackPackItem } from "../../../../shared/models/back-pack-item";

/** The user's backpack as last received; empty until then and after a failure. */
export class BackPackState extends Equatable {
  constructor(readonly items: readonly BackPackItem[] = []) {
    super();
  }
}
