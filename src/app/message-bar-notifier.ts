import type { StreamNotifier } from "../blocs/stream/stream-companions";
import { ScaffoldType } from "../widgets/common/scaffold-type";
import { showScaffold } from "../widgets/common/show-scaffold";

/** The room controller's outcomes as the frame's message bars: red for errors, green for success. */
export const messageBarNotifier: StreamNotifier = {
  error: (text) => showScaffold(null, text, { type: ScaffoldType.error }),
  success: (text) => showScaffold(null, text, { type: ScaffoldType.success }),
};
