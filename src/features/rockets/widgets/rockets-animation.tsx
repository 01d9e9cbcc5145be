/*
 * Draws a banner for each rocket RocketBloc holds, as long as a socket is connected. Each banner
 * runs its own countdown and leaves by time, by a swipe or by its go button, which also opens the
 * rocket's room. In all three cases the banner asks the bloc to remove the rocket, and the changed
 * list is what takes it off the screen.
 */
import { useEffect, useRef, useState } from "react";
import { isHttpAddress, isValidId } from "../../../../protocol/rules";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { isFirst, navigatorKey } from "../../../core/navigation/navigator";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { SocketBloc } from "../../../shared/socket/socket-bloc";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { RocketBloc } from "../blocs/rocket/rocket-bloc";
import { RemoveRocket } from "../blocs/rocket/rocket-event";
import type { Rocket } from "../models/rocket";
import "./rockets.css";

/**
 * Start of the counter, lowered once a second. It reaches 0 after 10 seconds, and the next tick
 * removes the banner, so it stays about 11 seconds.
 */
export const bannerTicks = 10;
const swipeOffPx = 60;

function SingleRocketItem({ rocket }: { rocket: Rocket }) {
  const l10n = useL10n();
  const rockets = useBloc(RocketBloc);
  const [counter, setCounter] = useState(bannerTicks);
  const start = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Kept beside the state, so the tick can read the current count without the effect depending
    // on it and restarting the interval.
    let left = bannerTicks;
    const timer = setInterval(() => {
      if (left === 0) {
        clearInterval(timer);
        rockets.add(new RemoveRocket(rocket.id, false));
        return;
      }
      left -= 1;
      setCounter(left);
    }, 1_000);
    // Depends on the rocket's id and not its object, so a new object with the same id doesn't
    // restart the countdown.
    return () => clearInterval(timer);
  }, [rockets, rocket.id]);

  const go = () => {
    const roomId = rocket.room.id;
    const avatar = rocket.room.host?.user?.avatar;
    const navigator = navigatorKey.current;
    // Without a navigator or a valid room id no page is opened, but the banner is still removed
    // below.
    if (navigator && isValidId(roomId))
      navigator
        .pushNamedAndRemoveUntil(
          "stream",
          isFirst,
          new StreamScreenArguments({
            streamId: roomId,
            hostAvatar: isHttpAddress(avatar) ? avatar : undefined,
          }),
        )
        .catch((error: unknown) => debugPrint('Opening "stream" failed:', error));
    rockets.add(new RemoveRocket(rocket.id, true));
  };
  const sender = rocket.sender;
  return (
    <div
      className="ov-rocket-banner"
      data-testid="rocket-banner"
      onPointerDown={(event) => {
        start.current = event.clientX;
      }}
      onPointerUp={(event) => {
        // Swiped from the end towards the start.
        if (start.current !== undefined && start.current - event.clientX > swipeOffPx)
          rockets.add(new RemoveRocket(rocket.id, false));
        start.current = undefined;
      }}
    >
      <Avatar radius={18} src={sender.avatar} frameCode={sender.frameCodeName} />
      <div className="ov-rocket-banner-text">
        <span className="ov-rocket-banner-name">{sender.nickname ?? l10n.common_not_available}</span>
        <span>{l10n.rocket_banner_text}</span>
      </div>
      <img src={assetUrl("assets/images/stream/rocket.png")} alt="" width={36} height={36} />
      <span className="ov-rocket-banner-counter" data-testid="rocket-counter">
        {counter}
      </span>
      <button type="button" className="ov-rocket-go" onClick={go}>
        {l10n.rocket_go}
      </button>
    </div>
  );
}

/** The app-wide banners of rockets launched in other rooms. */
export function RocketsAnimation() {
  const connected = useBlocState(SocketBloc, (state) => state.socket !== undefined);
  const rockets = useBlocState(RocketBloc, (state) => state.rockets);
  // While disconnected the banners are unmounted, so those still held start again from 10 on
  // reconnecting.
  if (!connected || rockets.length === 0) return null;
  return (
    <div className="ov-rocket-banners">
      {rockets.map((rocket) => (
        <SingleRocketItem key={rocket.id} rocket={rocket} />
      ))}
    </div>
  );
}
