import { memo } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import type { TopUsers } from "../../../../shared/models/top-users";
import type { User } from "../../../../shared/models/user";
import { LevelChip } from "../../../../shared/ui/identity/level";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { UserBadgeList } from "../../../profile";
import type { LiveMessage } from "../../blocs/stream-chat/live-message";
import { MentionParser } from "../mention-parser";
import { SingleChatMsgBg } from "./single-chat-msg-bg";
import { vipPrivilegeOf } from "./vip-privilege";

const chatAssets = {
  vipIcon: "assets/images/badges/vip_shield.png",
  boardAdmin: "assets/images/stream/board_admin.png",
} as const;

export interface SingleMessageProps {
  message: LiveMessage;
  /** The line's key in the list, on its text for the list's long-press handling. */
  lineKey: number;
  /** The known names of the users the text mentions. */
  mentionNames: ReadonlyMap<string, string>;
  /** The badge of the sender's level, if the level has one. */
  levelBadge: string | undefined;
  topUsers: TopUsers | undefined;
  isAdmin: boolean;
  /** Opens the sender's in-room profile card. */
  onOpenProfile?: (user: User) => void;
}

const textStyle = { color: "#ffffff" };

/**
 * One chat line: the sender's standing, name and badges, then the text with its mentions. A line is
 * drawn once; it is drawn again only when its props change (the sender made admin, say). A long press
 * on the text is the list's to handle.
 */
export const SingleMessage = memo(function SingleMessage({
  message,
  lineKey,
  mentionNames,
  levelBadge,
  topUsers,
  isAdmin,
  onOpenProfile,
}: SingleMessageProps) {
  const l10n = useL10n();
  const { user, text } = message;
  const tier = vipPrivilegeOf(user.vip);
  const openProfile = onOpenProfile ? () => onOpenProfile(user) : undefined;
  return (
    <li className="ov-chat-line">
      <SingleChatMsgBg bubble={user.bubble} color={tier?.color} shield={tier?.shield}>
        <div className="ov-chat-head">
          {tier && <img className="ov-chat-vip" src={assetUrl(chatAssets.vipIcon)} alt={l10n.common_vip} />}
          {isAdmin && (
            <img
              className="ov-chat-admin"
              src={assetUrl(chatAssets.boardAdmin)}
              alt={l10n.room_chat_board_admin}
            />
          )}
          <button type="button" className="ov-chat-sender" onClick={openProfile}>
            <LevelChip level={user.level ?? 0} textSize={9} badge={levelBadge} />
            <span className="ov-chat-name">{user.nickname ?? l10n.common_not_available}</span>
          </button>
        </div>
        <UserBadgeList user={user} topUsers={topUsers} />
        <div className="ov-chat-text" data-line={lineKey}>
          <MentionParser text={text} names={mentionNames} style={textStyle} />
        </div>
      </SingleChatMsgBg>
    </li>
  );
});
