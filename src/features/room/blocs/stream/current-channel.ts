import type { ClientRoleType } from "../../../../platform/rtc/rtc-engine";

/** The real-time channel the user is in now, as the last join made it. */
export interface CurrentChannel {
  readonly name: string;
  readonly token: string;
  readonly role: ClientRoleType;
}
