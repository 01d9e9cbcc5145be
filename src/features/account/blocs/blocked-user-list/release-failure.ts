import { showServerMessage } from "../../../../shared/notification-port";

/** Tells the user that lifting a block or a kick-out failed. */
export type ReleaseFailureReport = (error: unknown) => void;

/** The server's message of the failed call in the red message bar (nothing when it sent none). */
export const showReleaseFailure: ReleaseFailureReport = (error) => showServerMessage(error);
