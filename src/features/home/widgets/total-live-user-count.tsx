import { BarChartAnimation } from "../../../shared/ui/animations/bar-chart-animation";
import { useDecorationsReady } from "./use-decorations-ready";

/** Three still bars in the chart's place until the animation may load. */
function StillBars() {
  return (
    <svg viewBox="0 0 15 15" width="15" height="15" aria-hidden="true">
      <path d="M2 14V9M7.5 14V3M13 14V6" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The audience count beside the live bar chart; a room without a count shows 0. */
export function TotalLiveUserCount({
  color = "#ffffff",
  count,
}: {
  color?: string;
  count: number | undefined;
}) {
  const animate = useDecorationsReady();
  return (
    <span className="ov-live-count" style={{ color }}>
      {animate ? <BarChartAnimation /> : <StillBars />}
      <b>{count ?? 0}</b>
    </span>
  );
}
