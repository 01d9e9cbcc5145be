import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../shared/models/stream-model";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { CachedNetImg } from "../../../shared/ui/icons/cached-net-img";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import { assetUrl } from "../../../shared/utils/asset-url";
import { partyAnimation } from "../../../shared/utils/vap/frame-animations";
import { TotalLiveUserCount } from "./total-live-user-count";
import { useDecorationsReady } from "./use-decorations-ready";

const tints = ["#FF3F3F19", "#0077B342", "#E2E2461E", "#E246491E", "#FF3F3F19", "#FF3CE51E"];

/** The row tint of a position: its remainder by 6, never negative. */
export function partyTint(position: number): string {
  return tints[((position % 6) + 6) % 6] ?? "transparent";
}

export interface SinglePartyProps {
  position: number;
  room: StreamModel;
  onOpen: (room: StreamModel) => void;
}

/** An audio-room row: host, name and notice, and the audience count. */
export function SingleParty({ position, room, onOpen }: SinglePartyProps) {
  const l10n = useL10n();
  const dark = useIsDarkTheme();
  const host = room.host?.user;
  const decorations = useDecorationsReady();
  const badge = position >= 0 && position < 3 ? partyAnimation[position] : undefined;
  const name = host?.nickname ?? l10n.common_not_available;
  return (
    <button
      type="button"
      className="ov-party-row"
      aria-label={name}
      style={{ background: partyTint(position) }}
      onClick={() => onOpen(room)}
    >
      <span className="ov-party-avatar">
        <CachedNetImg src={host?.avatar ?? ""} className="ov-party-picture" />
        {room.pin !== undefined && (
          <span className="ov-party-lock" role="img" aria-label={l10n.home_locked}>
            <GlassMorphism radius={999}>
              <img src={assetUrl("assets/images/icons/lock_icon.png")} alt="" width={16} />
            </GlassMorphism>
          </span>
        )}
      </span>
      <span className="ov-party-text">
        <span className="ov-party-name">{name}</span>
        <span className="ov-party-notice">{room.notice ?? l10n.common_not_available}</span>
      </span>
      <span className="ov-party-count">
        <TotalLiveUserCount color={dark ? "#ffffff" : "#000000"} count={room.totalAudience} />
      </span>
      {badge && decorations && <SvgaPlayer name={badge} fit="fill" className="ov-card-badge" />}
    </button>
  );
}
