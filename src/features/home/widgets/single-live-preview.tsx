import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { StreamMode } from "../../../shared/models/stream-mode";
import type { StreamModel } from "../../../shared/models/stream-model";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { formatNumber } from "../../../shared/utils/format-number";
import { fresherAnimation, popularAnimation } from "../../../shared/utils/vap/frame-animations";
import { TotalLiveUserCount } from "./total-live-user-count";
import { useDecorationsReady } from "./use-decorations-ready";

export function modeIcon(mode: StreamMode | undefined): string {
  if (mode === StreamMode.voice_party) return "assets/images/icons/audio_board_icon.png";
  if (mode === StreamMode.live) return "assets/images/icons/video_board_icon.png";
  return "assets/images/icons/pk_board_icon.png";
}

/** The badge animation of a card: only the first two cards of Popular's upper grid and of Freshers. */
export function previewBadge(position: number | undefined, popular: boolean): string | undefined {
  if (position === undefined || position >= 2 || position < 0) return undefined;
  return (popular ? popularAnimation : fresherAnimation)[position];
}

export interface SingleLivePreviewProps {
  room: StreamModel;
  position?: number;
  popular: boolean;
  onOpen: (room: StreamModel) => void;
}

/** A square room card over the host's picture. */
export function SingleLivePreview({ room, position, popular, onOpen }: SingleLivePreviewProps) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const host = room.host?.user;
  const decorations = useDecorationsReady();
  const badge = previewBadge(position, popular);
  const name = host?.nickname ?? l10n.common_not_available;
  return (
    <button type="button" className="ov-live-card" aria-label={name} onClick={() => onOpen(room)}>
      <CachedNetImg
        src={host?.avatar}
        className="ov-live-card-picture"
        builder={(src) => (
          <>
            <img src={src} alt="" className="ov-live-card-bg" />
            <span
              className="ov-live-card-shade"
              style={{ background: `rgba(0,0,0,${dark ? 0.15 : 0.22})` }}
            />
          </>
        )}
      />
      <span className="ov-live-card-top">
        <img src={assetUrl(modeIcon(room.mode))} alt="" width={14} />
        <TotalLiveUserCount count={room.totalAudience} />
        <img src={assetUrl("assets/images/icons/white-diamond.png")} alt="" width={12} />
        <span>{formatNumber(room.host?.diamonds)}</span>
      </span>
      {room.pin !== undefined && (
        <span className="ov-live-card-lock" role="img" aria-label={l10n.home_locked}>
          <GlassMorphism radius={999}>
            <img src={assetUrl("assets/images/icons/lock_icon.png")} alt="" width={20} />
          </GlassMorphism>
        </span>
      )}
      <span className="ov-live-card-name">{name}</span>
      {badge && decorations && <SvgaPlayer name={badge} fit="fill" className="ov-card-badge" />}
    </button>
  );
}
