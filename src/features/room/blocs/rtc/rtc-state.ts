import { copyFields } from "../../../../core/bloc/copy-fields";
import { Equatable } from "../../../../core/bloc/equatable";
import type { RtcEngine } from "../../../../platform/rtc/rtc-engine";

export interface RtcStateFields {
  /** The engine made and initialised by the holder; never a released one. */
  engine?: RtcEngine;
  /** The real-time app id the engine was initialised with. */
  appId?: string;
}

/** Equal when holding the same engine object and the same app id. */
export class RtcState extends Equatable {
  readonly engine: RtcEngine | undefined;
  readonly appId: string | undefined;

  constructor(fields: RtcStateFields = {}) {
    super();
    this.engine = fields.engine;
    this.appId = fields.appId;
  }

  // The engine by identity, whatever the implementation looks like.
  override equals(other: unknown): boolean {
    return other instanceof RtcState && other.engine === this.engine && other.appId === this.appId;
  }

  copyWith(changes: RtcStateFields): RtcState {
    return new RtcState(copyFields<RtcStateFields>(this, changes));
  }
}
