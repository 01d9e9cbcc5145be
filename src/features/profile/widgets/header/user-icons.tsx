import type { User } from "../../../../shared/models/user";
import { Level } from "../../../../shared/ui/identity/level";
import { CrownLevel } from "../crown-level";
import { HostMic } from "../host-mic";
import { OfficialIcon } from "../official-icon";
import { VipIcon } from "../vip-icon";
import "./profile-header.css";

/** The user's marks in a row: level, receiving-level crown, host, official and VIP. */
export function UserIcons({ user }: { user: User }) {
  const crown = user.receivingLevelImage ? user.receivingLevelImage : undefined;
  return (
    <span className="ov-user-icons">
      <Level level={user.level ?? 0} textSize={10} />
      {crown !== undefined && <CrownLevel src={crown} />}
      {user.agency !== undefined && (
        // Without the crown the mark would sit too close to the level chip.
        <span className="ov-user-icons-host" data-wide={crown === undefined}>
          <HostMic />
        </span>
      )}
      {user.isOfficial === true && <OfficialIcon />}
      {user.vip !== undefined && user.vip !== "" && <VipIcon />}
    </span>
  );
}
