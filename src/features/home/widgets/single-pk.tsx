import type { StreamModel } from "../../../shared/models/stream-model";
import type { User } from "../../../shared/models/user";
import { CachedNetImg, ErrorIcon } from "../../../shared/ui/icons/cached-net-img";
import { assetUrl } from "../../../shared/utils/asset-url";
import { homeTexts } from "./home-texts";

function Half({ user, side }: { user: User | undefined; side: "left" | "right" }) {
  return (
    <span className={`ov-pk-half ov-pk-half-${side}`}>
      {user ? (
        <>
          <CachedNetImg src={user.avatar ?? ""} className="ov-pk-picture" />
          <span className="ov-pk-tint" />
          <span className="ov-pk-name">{user.nickname ?? homeTexts.notAvailable}</span>
        </>
      ) : (
        <ErrorIcon />
      )}
    </span>
  );
}

/** A battle row: the host on the left, the opponent on the right. */
export function SinglePk({ room, onOpen }: { room: StreamModel; onOpen: (room: StreamModel) => void }) {
  const host = room.host?.user;
  return (
    <button
      type="button"
      className="ov-pk-row"
      aria-label={host?.nickname ?? homeTexts.notAvailable}
      onClick={() => onOpen(room)}
    >
      <Half user={host} side="left" />
      <Half user={room.pk?.user} side="right" />
      <img src={assetUrl("assets/images/vs.png")} alt="" className="ov-pk-vs" width={70} />
    </button>
  );
}
