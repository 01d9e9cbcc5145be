import { useBloc, useBlocState, useCoalescedBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { LiveStreamBloc } from "../blocs/live-stream/live-stream-bloc";
import { StreamBloc } from "../blocs/stream/stream-bloc";
import { MuteUnMuteAllMicEvent } from "../blocs/stream/stream-event";
import { getStar } from "./get-star";
import { showLiveSettingSheet } from "./live-settings/show-live-setting-sheet";
import { showPlaySongBottomSheet } from "./music/show-play-song-bottom-sheet";
import { RoomIconButton } from "./room-icon-button";
import { useRoomSlots } from "./room-slots";

/** How often at most the host's total changes on screen while gifts pour in. */
const totalsIntervalMs = 250;

function DiamondsPill({ diamonds }: { diamonds: number | undefined }) {
  const l10n = useL10n();
  const slots = useRoomSlots();
  return (
    <button
      type="button"
      className="room-pill-button"
      aria-label={l10n.room_stats_diamonds}
      onClick={() => slots.openFansRanking()}
    >
      <GlassMorphism variant="light" radius={20} className="room-pill">
        <img src={assetUrl("assets/images/icons/yellow-diamond.png")} alt="" className="room-pill-icon" />
        <span data-testid="host-diamonds">{formatNumber(diamonds)}</span>
      </GlassMorphism>
    </button>
  );
}

function StarPill({ diamonds }: { diamonds: number | undefined }) {
  const [fill, image] = getStar(diamonds ?? 0);
  const percent = `${fill * 100}%`;
  return (
    <GlassMorphism
      variant="light"
      radius={20}
      className="room-pill room-star-pill"
      gradient={`linear-gradient(to right, var(--color-primary) ${percent}, transparent ${percent})`}
    >
      {image && <img src={assetUrl(image)} alt="" className="room-pill-icon" data-testid="star-image" />}
      <span>{formatNumber(diamonds)}</span>
    </GlassMorphism>
  );
}

function MuteAllButton() {
  const l10n = useL10n();
  const stream = useBloc(StreamBloc);
  const allMuted = useBlocState(StreamBloc, (s) => s.isAllMutedMic);
  const icon = allMuted ? "microphone_all_slash" : "microphone_all";
  return (
    <RoomIconButton
      label={allMuted ? l10n.room_stats_unmute_all : l10n.room_stats_mute_all}
      icon={assetUrl(`assets/images/icons/${icon}.png`)}
      onPress={() => stream.add(new MuteUnMuteAllMicEvent(stream.state.isAllMutedMic ? "unmute" : "mute"))}
    />
  );
}

/**
 * The host seat's diamonds, its star tier, and the host's music, settings and mute-all buttons. The row
 * sits in a slot of fixed height that contains its layout, so totals changing at every gift lay out the
 * row alone, not the page; the total is read here at most every `totalsIntervalMs`, so the row is drawn
 * again at most that often, not at every gift.
 */
export function Stats() {
  const l10n = useL10n();
  const isHost = useBlocState(StreamBloc, (s) => s.isHost);
  const roomMode = useBlocState(LiveStreamBloc, (s) => s.stream?.mode);
  const diamonds = useCoalescedBlocState(LiveStreamBloc, (s) => s.stream?.host?.diamonds, totalsIntervalMs);
  return (
    <div className="room-stats-slot" data-host={isHost || undefined}>
      <div className="room-stats">
        <DiamondsPill diamonds={diamonds} />
        <StarPill diamonds={diamonds} />
        {isHost && (
          <>
            <RoomIconButton
              label={l10n.music_title}
              icon={assetUrl("assets/images/icons/music.png")}
              onPress={() => showPlaySongBottomSheet()}
            />
            <RoomIconButton
              label={l10n.live_settings_settings}
              icon={assetUrl("assets/images/live_settings/setting.png")}
              onPress={() => showLiveSettingSheet()}
            />
            {roomMode === "live" && <MuteAllButton />}
          </>
        )}
      </div>
    </div>
  );
}
