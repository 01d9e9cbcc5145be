/*
 * Shows one pending bag as a button that counts down on the server clock and then turns into a bag
 * to claim. CoinBagSlot reads the configs from RocketBloc, lets findSmallestDateTime choose one,
 * and hands it to RocketCountDown. Taps and the end of the countdown go back to the bloc as
 * events, and a changed config list leads to a new choice.
 */
import { useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { CountdownTimer } from "../../../shared/ui/media/countdown-timer";
import { assetUrl } from "../../../shared/utils/asset-url";
import { convertMsToHourMinuteSeconds } from "../../../shared/utils/time";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { ClaimRocket, ClearRocketConfig } from "../blocs/rocket/rocket-event";
import { findSmallestDateTime } from "../models/find-smallest-date-time";
import type { RocketConfig } from "../models/rocket-config";
import { rocketClock } from "../models/server-clock";
import "./rockets.css";

export const rocketSvga = "%E7%81%AB%E7%AE%AD2%E5%8E%BB%E5%AD%97-1734165617236.octet-stream";
/** A bag is taken off this long after its countdown ended. */
export const coinBagRemovalMs = 2_000;

/** The pending bag's button: the rocket and its countdown, then the bag to claim. */
export function RocketCountDown({ config, count }: { config: RocketConfig; count: number }) {
  const l10n = useL10n();
  const rockets = useBloc(RocketBloc);
  const removal = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending removal on unmount, so no clear event is sent for a bag that is no longer
  // shown.
  useEffect(() => () => clearTimeout(removal.current), []);
  // Stands after the hooks, which must run on every render. A duration of 0 passes; an undefined
  // one draws nothing.
  if (!config.createdAt || config.duration === undefined) return null;
  return (
    <CountdownTimer
      startTime={config.createdAt}
      minutes={config.duration}
      serverClock={rocketClock}
      onComplete={() => {
        removal.current = setTimeout(() => rockets.add(new ClearRocketConfig(config.id)), coinBagRemovalMs);
      }}
      builder={(ms, ticked) => {
        // Until the countdown has its first reading the bag waits, whatever the 0 shown says.
        const open = ticked && ms < 1_000;
        // At 1,000 ms the rocket and its time still show; from 999 ms down the bag image takes
        // their place. The badge leaves out the bag shown, so a count of 3 gives 2 and a count of
        // 1 gives no badge.
        return (
          <button
            type="button"
            className="ov-coin-bag"
            aria-label={l10n.rocket_coin_bag}
            data-open={open}
            onClick={() => {
              // Stricter than the open look: at 500 ms the bag is already drawn, but a tap does
              // nothing until the reading is 0 or less.
              if (ticked && ms <= 0 && config.id) rockets.add(new ClaimRocket(config.id));
            }}
          >
            {open ? (
              <img src={assetUrl("assets/images/rocket/coin_bag.png")} alt="" width={56} height={56} />
            ) : (
              <>
                <img
                  className="ov-coin-bag-rocket"
                  src={assetUrl("assets/images/stream/rocket.png")}
                  alt=""
                />
                <SvgaPlayer name={rocketSvga} className="ov-coin-bag-svga" />
                <span className="ov-coin-bag-pill" data-testid="coin-bag-time">
                  {ticked ? convertMsToHourMinuteSeconds(ms) : ""}
                </span>
              </>
            )}
            {count > 1 && <span className="ov-coin-bag-badge">{count - 1}</span>}
          </button>
        );
      }}
    />
  );
}

/** The room's pending bag that opens first, for the column beside the chat. */
export function CoinBagSlot() {
  const configs = useBlocState(RocketBloc, (state) => state.rocketConfigs);
  // The last choice stays shown while the next one is worked out, so its countdown runs on.
  const [chosen, setChosen] = useState<{ config?: RocketConfig; error?: string; done?: boolean }>({});
  useEffect(() => {
    // An earlier choice stays in the state here; the render check on the list's length is what
    // hides it.
    if (configs.length === 0) return;
    let live = true;
    findSmallestDateTime(configs, rocketClock)
      .then((config) => {
        if (live) setChosen({ config, done: true });
      })
      .catch((error: unknown) => {
        if (live) setChosen({ error: String(error instanceof Error ? error.message : error), done: true });
      });
    // A newer list or an unmount makes a late answer count for nothing, so a slow older search
    // can't overwrite a newer choice.
    return () => {
      live = false;
    };
  }, [configs]);
  if (configs.length === 0 || !chosen.done) return null;
  if (chosen.error !== undefined) return <p className="ov-coin-bag-error">{`${chosen.error} occurred`}</p>;
  // The search finished without an error but gave no config.
  if (!chosen.config) return <Spinner size={20} />;
  // A bag whose wait changed is counted afresh.
  const key = `${chosen.config.id} ${chosen.config.createdAt?.getTime()}`;
  return <RocketCountDown key={key} config={chosen.config} count={configs.length} />;
}
