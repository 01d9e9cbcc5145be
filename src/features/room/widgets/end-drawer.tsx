/*
 * Shows a grid of background pictures over the room, with a scrim behind it that closes the drawer
 * when pressed. It keeps no state: the parent owns `open` and reacts to both callbacks.
 */
import { useL10n } from "../../../shared/l10n/use-l10n";
import { GlassMorphism } from "../../../shared/ui/layout/glass-morphism";
import "./room.css";

export interface EndDrawerProps {
  open: boolean;
  /**
   * Each address is also its tile's React key, so the list should hold no duplicates.
   */
  images: readonly string[];
  onPick: (url: string) => void;
  onClose: () => void;
}

/** The room-skin drawer at the trailing edge; a pick changes the background and leaves it open. */
export function EndDrawer({ open, images, onPick, onClose }: EndDrawerProps) {
  const l10n = useL10n();
  // A closed drawer is not mounted at all, so its pictures are not requested until it opens.
  if (!open) return null;
  return (
    <div className="room-end-drawer-layer">
      <button
        type="button"
        className="room-end-drawer-scrim"
        aria-label={l10n.common_close}
        onClick={onClose}
      />
      <aside className="room-end-drawer" aria-label={l10n.room_skins}>
        <GlassMorphism radius={12} className="room-end-drawer-panel">
          <div className="room-end-drawer-grid">
            {images.map((url) => (
              <button key={url} type="button" className="room-end-drawer-tile" onClick={() => onPick(url)}>
                <img src={url} alt="" />
              </button>
            ))}
          </div>
        </GlassMorphism>
      </aside>
    </div>
  );
}
