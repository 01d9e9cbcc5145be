import { config } from "../../config";
import { RtcTestHub } from "./rtc-test-hub";

/** The page's one test hub; none in production builds. */
export const rtcTestHub: RtcTestHub | undefined = config.isProduction ? undefined : new RtcTestHub();
