import { BarChartAnimation } from "../animations/bar-chart-animation";

/** The audience count beside the live bar chart; a room without a count shows 0. */
export function TotalLiveUserCount({
  color = "#ffffff",
  count,
}: {
  color?: string;
  count: number | undefined;
}) {
  return (
    <span className="ov-live-count" style={{ color }}>
      <BarChartAnimation />
      <b>{count ?? 0}</b>
    </span>
  );
}
