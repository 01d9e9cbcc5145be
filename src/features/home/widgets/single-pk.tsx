import { useL10n } from "../../../shared/l10n/use-l10n";
import type { StreamModel } from "../../../shared/models/stream-model";
import type { User } from "../../../shared/models/user";
import { CachedNetImg, ErrorIcon } from "../../../shared/ui/icons/cached-net-img";
import { assetUrl } from "../../../shared/utils/asset-url";

function Half({ user, side }: { user: User | undefined; side: "left" | "right" }) {
  const l10n = useL10n();
  return (
    <span className={`ov-pk-half ov-pk-half-${side}`}>
      {user ? (
        <>
          <CachedNetImg src={user.avatar ?? ""} className="ov-pk-picture" />
          <span className="ov-pk-tint" />
          <span className="ov-pk-name">{user.nickname ?? l10n.common_not_available}</span>
        </>
      ) : (
        <ErrorIcon />
      )}
    </span>
  );
}

/** A battle row: the host on the left, the opponent on the right. */
export function SinglePk({ room, onOpen }: { room: StreamModel; onOpen: (room: StreamModel) => void }) {
  const l10n = useL10n();
  const host = room.host?.user;
  return (
    <button
      type="button"
      className="ov-pk-row"
      aria-label={host?.nickname ?? l10n.common_not_available}
      onClick={() => onOpen(room)}
    >
      <Half user={host} side="left" />
      <Half user={room.pk?.user} side="right" />
      <img src={assetUrl("assets/images/vs.png")} alt="" className="ov-pk-vs" width={70} />
    </button>
  );
}
