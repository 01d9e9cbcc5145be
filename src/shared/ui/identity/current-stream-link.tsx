/*
 * Draws a small animated button for a usable stream id and nothing otherwise. A tap hands that
 * same id to the "stream" route.
 */
import { isValidId } from "../../../../protocol/rules";
import { useL10n } from "../../l10n/use-l10n";
import { StreamScreenArguments } from "../../routes/args/stream-screen-arguments";
import { BarChartAnimation } from "../animations/bar-chart-animation";
import { GlassMorphism } from "../layout/glass-morphism";
import { useOpenRoute } from "../layout/use-open-route";

const pink = "rgba(254, 1, 170, 0.5)";

/** The badge of a user row saying the user is in a room now; a tap opens that room. */
export function CurrentStreamLink({ streamId }: { streamId?: string }) {
  const l10n = useL10n();
  const openRoute = useOpenRoute();
  // Stays below the hooks, because React needs them called in the same order on each render. An
  // absent or empty id is caught before the format check.
  if (!streamId || !isValidId(streamId)) return null;
  return (
    <button
      type="button"
      className="ov-current-stream-link"
      aria-label={l10n.identity_in_room_now}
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
