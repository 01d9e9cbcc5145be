/*
 * Draws the battle board from bloc state. The seats, scores and clock phase come from
 * LiveStreamBloc's stream, the top senders from PkGiftsRankBloc and the signed-in user from
 * AuthBloc. Taps leave through the navigator: a filled chair opens a profile, the opponent's side
 * opens their room. The clock also writes back: when it runs out on a battle host's screen, it
 * adds an end event to StreamBloc.
 */
import { useEffect, useRef } from "react";
import { isHttpAddress, isValidId } from "../../../../protocol/rules";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { isFirst, navigatorKey } from "../../../core/navigation/navigator";
import type { RtcEngine } from "../../../platform/rtc/rtc-engine";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Chair } from "../../../shared/models/chair";
import type { PkRankUserModel } from "../../../shared/models/pk-rank-user-model";
import { User } from "../../../shared/models/user";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { CountdownTimer } from "../../../shared/ui/media/countdown-timer";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { gameFormatNumber } from "../../../shared/utils/format-number";
import { convertMsToHourMinuteSeconds } from "../../../shared/utils/time";
import { AuthBloc } from "../../account";
import {
  EndPkPunishment,
  EngineVideo,
  LiveStreamBloc,
  MarqueeText,
  MicOffIcon,
  PkEnd,
  StreamBloc,
} from "../../room";
import { PkGiftsRankBloc } from "../blocs/pk-gifts-rank/pk-gifts-rank-bloc";
import { barFlex, clockColour, clockPhase, isBattleHost, videoUid } from "../models/pk-board";
import { serverClock } from "../models/pk-friends";
import "./pk.css";

/**
 * Looked up by a seat's pkWinState. A missing or unknown result finds no entry, and then no badge
 * is drawn.
 */
const badges: Readonly<Record<string, string>> = {
  draw: "assets/images/pk/draw.png",
  win: "assets/images/pk/win.png",
  lost: "assets/images/pk/lost.png",
};

function SinglePkView({
  engine,
  seat,
  onTap,
}: {
  engine: RtcEngine;
  seat: Chair | undefined;
  /**
   * Passed for the opponent's side only. Its presence also brings the name tag, so the room host's
   * side shows none.
   */
  onTap?: () => void;
}) {
  const l10n = useL10n();
  const me = useBlocState(AuthBloc, (state) => state.user);
  // The own camera is uid 0, which is falsy, so the render below compares with undefined; a plain
  // truth test would hide the user's own video.
  const uid = videoUid(seat, me);
  const badge = badges[seat?.pkWinState ?? ""];
  const user = seat?.user;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the opponent's side opens their room
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same action is on the name tag's button
    <div className="ov-pk-side" onClick={onTap} data-uid={uid}>
      {uid !== undefined && <EngineVideo engine={engine} uid={uid} className="ov-pk-video" />}
      {badge && (
        <img className="ov-pk-badge" src={assetUrl(badge)} alt={seat?.pkWinState} width={100} height={100} />
      )}
      {seat?.micMuted && (
        <span className="ov-pk-mic-off">
          <MicOffIcon size={24} />
        </span>
      )}
      {onTap && (
        <button type="button" className="ov-pk-name-tag" onClick={onTap}>
          <Avatar radius={10} src={user?.avatar} frameCode={user?.frameCodeName} />
          <MarqueeText text={user?.nickname ?? l10n.common_not_available} maxLength={11} />
        </button>
      )}
    </div>
  );
}

function SingleScoreBox({ score, side }: { score: number | undefined; side: "left" | "right" }) {
  return (
    <span className={`ov-pk-score ov-pk-score-${side}`} data-testid={`pk-score-${side}`}>
      {gameFormatNumber(score)}
    </span>
  );
}

/**
 * The two parts grow in proportion to the totals: 3000 against 1000 gives grow factors of 3000 and
 * 1000. Without any diamonds both factors are 1, so neither part collapses, while the score boxes
 * still get the real totals.
 */
function PkProgressBar() {
  const host = useBlocState(LiveStreamBloc, (state) => state.stream?.host);
  const pk = useBlocState(LiveStreamBloc, (state) => state.stream?.pk);
  return (
    <div className="ov-pk-bar">
      <div className="ov-pk-bar-left" style={{ flexGrow: barFlex(host) }} data-testid="pk-bar-left" />
      <div className="ov-pk-bar-right" style={{ flexGrow: barFlex(pk) }} data-testid="pk-bar-right" />
      <SingleScoreBox score={host?.pkDiamonds} side="left" />
      <SingleScoreBox score={pk?.pkDiamonds} side="right" />
    </div>
  );
}

function SinglePKChair({ place, sender }: { place: number; sender: PkRankUserModel | undefined }) {
  const open = () => {
    // An empty place is still rendered as a button, so a tap on it must do nothing. The same goes
    // for a sender whose id fails the check.
    if (!sender || !isValidId(sender.userId)) return;
    // The rank entry supplies just the id, name and avatar here, so the profile route starts from
    // a partly filled user.
    const user = new User({ sId: sender.userId, nickname: sender.username, avatar: sender.avatar });
    navigatorKey.current
      ?.push("public-profile", new PublicProfileArgs(user))
      .catch((error: unknown) => debugPrint('Opening "public-profile" failed:', error));
  };
  return (
    <button type="button" className="ov-pk-chair" onClick={open} data-place={place} data-filled={!!sender}>
      <img
        src={
          sender && isHttpAddress(sender.avatar)
            ? sender.avatar
            : assetUrl("assets/images/pk/pk_rank_chair.png")
        }
        alt={sender?.username ?? ""}
        width={26}
        height={26}
      />
      <span>{place}</span>
    </button>
  );
}

function PkTimerCountWidget() {
  const stream = useBloc(StreamBloc);
  const room = useBlocState(LiveStreamBloc, (state) => state.stream);
  const me = useBlocState(AuthBloc, (state) => state.user);
  const phase = clockPhase(room);
  // The key joins kind, start and length, so React mounts a fresh timer when any of them changes,
  // for example from a 3 minute battle to the 2 minute punishment. Using getTime() compares by
  // value: a new Date for the same instant keeps the running timer.
  const key = phase.kind === "none" ? "none" : `${phase.kind} ${phase.startedAt.getTime()} ${phase.minutes}`;
  // Viewers' clocks only show: the battle's hosts alone tell the server it is over.
  const host = useRef(false);
  // Refreshed on each render, so onComplete sees the user's present role even if the timer holds
  // on to an older callback.
  host.current = isBattleHost(room, me);
  // Keeps an empty clock in place while no countdown applies. This return has to stay below the
  // hooks, because React needs the same hooks in the same order on each render.
  if (phase.kind === "none") return <span className="ov-pk-clock" data-testid="pk-clock" />;
  const battle = phase.kind === "battle";
  return (
    <CountdownTimer
      key={key}
      startTime={phase.startedAt}
      minutes={phase.minutes}
      serverClock={serverClock}
      onComplete={() => {
        // The phase picks the event: a finished battle sends PkEnd, a finished punishment
        // EndPkPunishment.
        if (host.current) stream.add(battle ? new PkEnd() : new EndPkPunishment());
      }}
      builder={(ms) => (
        <span
          className="ov-pk-clock"
          data-testid="pk-clock"
          data-phase={phase.kind}
          style={{ color: battle ? clockColour(ms) : "#2ecc40" }}
        >
          {convertMsToHourMinuteSeconds(Math.max(ms, 0))}
        </span>
      )}
    />
  );
}

/**
 * Lays out five places per side around the clock. Lists shorter than five give undefined for the
 * rest, which SinglePKChair shows as empty chairs, and senders past the fifth are not shown. The
 * opponent's row runs from place 5 down to 1 to mirror the own row, yet the index still picks the
 * sender, so place 1 shows theirs[0].
 */
function PkBottomWidget() {
  const own = useBlocState(PkGiftsRankBloc, (state) => state.currentStream);
  const theirs = useBlocState(PkGiftsRankBloc, (state) => state.pkStream);
  const places = [0, 1, 2, 3, 4];
  return (
    <div className="ov-pk-bottom">
      <PkProgressBar />
      <div
        className="ov-pk-strip"
        style={{ backgroundImage: `url(${assetUrl("assets/images/pk/pk_pattern.png")})` }}
      >
        <div className="ov-pk-places" data-testid="pk-own-places">
          {places.map((i) => (
            <SinglePKChair key={i} place={i + 1} sender={own[i]} />
          ))}
        </div>
        <div className="ov-pk-middle">
          <img src={assetUrl("assets/images/pk/pk_text.png")} alt="PK" width={36} height={18} />
          <PkTimerCountWidget />
        </div>
        <div className="ov-pk-places" data-testid="pk-their-places">
          {[...places].reverse().map((i) => (
            <SinglePKChair key={i} place={i + 1} sender={theirs[i]} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The battle board: both hosts' videos, their results, the score, the top senders and the clock. */
export function PKView({ engine }: { engine: RtcEngine }) {
  const l10n = useL10n();
  const host = useBlocState(LiveStreamBloc, (state) => state.stream?.host);
  const pk = useBlocState(LiveStreamBloc, (state) => state.stream?.pk);
  const isHost = useBlocState(StreamBloc, (state) => state.isHost);
  // Holds the seat and role of the last render, so a tap handler created earlier still acts on the
  // present opponent.
  const latest = useRef({ pk, isHost });
  latest.current = { pk, isHost };
  useEffect(() => debugPrint("PK board shown"), []);
  const openOpponent = () => {
    const { pk: seat, isHost: host } = latest.current;
    const roomId = seat?.user?.lastStream;
    // A host must not leave their own battle by tapping the opponent, so the tap is ignored for
    // them. It is also ignored when the opponent has no valid room id.
    if (host || !isValidId(roomId)) return;
    // The avatar goes along only if it is an http address; otherwise the room opens with
    // hostAvatar undefined.
    const avatar = seat?.user?.avatar;
    navigatorKey.current
      ?.pushNamedAndRemoveUntil(
        "stream",
        isFirst,
        new StreamScreenArguments({
          streamId: roomId,
          hostAvatar: isHttpAddress(avatar) ? avatar : undefined,
        }),
      )
      .catch((error: unknown) => debugPrint('Opening "stream" failed:', error));
  };
  return (
    <section className="ov-pk-board" aria-label={l10n.pk_board}>
      <div className="ov-pk-sides">
        <SinglePkView engine={engine} seat={host} />
        <SinglePkView engine={engine} seat={pk} onTap={openOpponent} />
      </div>
      <PkBottomWidget />
    </section>
  );
}
