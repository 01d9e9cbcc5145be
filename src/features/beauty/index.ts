// The beauty feature's public face: what other features and the app may import.
import { lazy } from "react";

/** The host's beauty panel; its code loads with the go-live set-up, not with the first page. */
export const FaceunityUI = lazy(() =>
  import("./widgets/faceunity-ui").then((m) => ({ default: m.FaceunityUI })),
);
