import { useL10n } from "../../../../shared/l10n/use-l10n";
import { CountdownWidget } from "../../widgets/countdown-widget";
import { type CountdownParts, countdownParts } from "./ban-countdown-parts";

function Block({ value, label }: { value: string; label: string }) {
  return (
    <div className="ov-countdown-block">
      <div className="ov-countdown-tiles">
        {Array.from(value).map((character, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position in the number.
          <span key={index} className="ov-countdown-tile">
            {character}
          </span>
        ))}
      </div>
      <span className="ov-countdown-label">{label}</span>
    </div>
  );
}

function Blocks({ parts }: { parts: CountdownParts }) {
  const l10n = useL10n();
  return (
    <div className="ov-countdown">
      <Block value={parts.days} label={l10n.ban_days} />
      <Block value={parts.hours} label={l10n.ban_hours} />
      <Block value={parts.minutes} label={l10n.ban_minutes} />
    </div>
  );
}

const unknownEnd: CountdownParts = { days: "--", hours: "--", minutes: "--" };

/**
 * Days, hours and minutes until `end`, worked out when shown and every minute after by the shared
 * countdown, whose timer stops when the screen goes. Without an end time the tiles show dashes.
 */
export function BanCountdown({ end }: { end: Date | undefined }) {
  if (!end) return <Blocks parts={unknownEnd} />;
  return (
    <CountdownWidget target={end} builder={(remaining) => <Blocks parts={countdownParts(remaining)} />} />
  );
}
