import { getL10n } from "../../../../shared/l10n/current-l10n";
import { readKey, t } from "../../../../shared/models/codec";
import { Gift } from "../../../../shared/models/gift";
import { User } from "../../../../shared/models/user";
import { AddUserBeans } from "../live-stream/live-stream-event";
import { LiveMessage } from "../stream-chat/live-message";
import type { StreamSession } from "./stream-session";

const event = "ON_GIFT_RECEIVED";

interface GiftAnnouncement {
  readonly sender: User;
  readonly receivers: User[];
  readonly beans: number;
  readonly quantity: number;
  readonly gift: Gift;
}

function readGift(payload: unknown): GiftAnnouncement {
  return {
    sender: readKey(payload, "sender", t.record(User), event),
    receivers: readKey(payload, "receivers", t.listOf(t.record(User)), event),
    beans: readKey(payload, "beans", t.int, event),
    quantity: readKey(payload, "quantity", t.int, event),
    gift: readKey(payload, "gift", t.record(Gift), event),
  };
}

/**
 * A gift in the room: its animation, each receiver's seat total and one chat line per receiver. In a
 * PK room only gifts to the room's own host count. Throws a read failure on a malformed payload.
 */
export function onGiftReceived(session: StreamSession, payload: unknown): void {
  const { sender, receivers, beans, quantity, gift } = readGift(payload);
  const held = session.heldRoom();
  if (held?.mode === "pk") {
    const hostId = held.host?.user?.sId;
    if (hostId === undefined || receivers.some((receiver) => receiver.sId !== hostId)) return;
  }
  if (gift.codeName) session.services.playEffect(gift.codeName);
  const { liveStream, chat } = session.companions;
  for (const receiver of receivers) {
    liveStream.add(new AddUserBeans(receiver, beans));
    const text = getL10n().room_chat_gift_sent(gift.name ?? "", receiver.nickname ?? "", quantity);
    chat.post(new LiveMessage(sender, text));
  }
}
