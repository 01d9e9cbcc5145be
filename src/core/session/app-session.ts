import { SessionScope } from "./session-scope";

/** The process's session scope: the session holder renews it, the holders of the user's data join it. */
export const appSession = new SessionScope();
