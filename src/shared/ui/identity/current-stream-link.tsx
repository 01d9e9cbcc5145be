import { isValidId } from "../../api/request-path";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import { BarChartAnimation } from "../animations/bar-chart-animation";
import { GlassMorphism } from "../layout/glass-morphism";
import { useOpenRoute } from "../layout/use-open-route";
import { identityTexts } from "./identity-texts";

const pink = "rgba(254, 1, 170, 0.5)";

/** The badge of a user row saying the user is in a room now; a tap opens that room. */
export function CurrentStreamLink({ streamId }: { streamId?: string }) {
  const openRoute = useOpenRoute();
  if (!streamId || !isValidId(streamId)) return null;
  return (
    <button
      type="button"
      className="ov-current-stream-link"
      aria-label={identityTexts.inRoomNow}
      onClick={() => openRoute("stream", new StreamScreenArguments({ streamId }))}
    >
      <GlassMorphism radius={12} colors={[pink, "transparent"]}>
        <span className="ov-current-stream-link-chart">
          <BarChartAnimation />
        </span>
      </GlassMorphism>
    </button>
  );
}
