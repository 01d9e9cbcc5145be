import { pageSizes } from "../../../../protocol/rules";
import { API } from "../../../shared/api/api";
import type { ApiClient } from "../../../shared/api/api-client";
import { encodePath, withQuery } from "../../../shared/api/request-path";
import { readKey, t } from "../../../shared/models/codec";
import { Message } from "../../../shared/models/message";
import { Participant } from "../../../shared/models/participant";
import type { PageOptions } from "../../../shared/repositories/stream-repository";
import { debugPrint } from "../../../shared/utils/debug-log";

/** Who may write to the user: everyone, users the user follows, or users of level 10 and up. */
export type WhoCanSendMessage = "all_user" | "only_followed_by" | "10";

/** The inbox and the private chats. */
export class InboxRepository {
  constructor(
    private readonly client: ApiClient = API.client,
    /** Page size of the chat list and of a chat's messages. */
    readonly limit: number = pageSizes.chats,
  ) {}

  async fetchParticipants({ skip = 0 }: PageOptions = {}): Promise<Participant[]> {
    const { data } = await this.client.get(withQuery("/chat", { skip, limit: this.limit }));
    return readKey(data, "chatLists", t.listOf(t.record(Participant)));
  }

  /** `partnerId` is the other user's "_id", not the chat's. Newest first. */
  async fetchMessages(partnerId: string, { skip = 0 }: PageOptions = {}): Promise<Message[]> {
    const path = withQuery(encodePath("chat", partnerId, "get-messages"), { skip, limit: this.limit });
    const { data } = await this.client.get(path);
    return readKey(data, "messages", t.listOf(t.record(Message)));
  }

  /**
   * Sends a typed message to the other user (`partnerId` is that user's "_id"); `attachment` is the
   * address of an uploaded file. Room shares go through the room's own share call.
   */
  async sendMessage(
    attachment: string | null | undefined,
    partnerId: string,
    text: string,
  ): Promise<Message> {
    try {
      const { data } = await this.client.post(encodePath("chat", partnerId, "send-messages"), {
        textMessage: text,
        attachment: attachment ?? null,
        type: "text",
        extra: null,
      });
      return readKey(data, "message", t.record(Message));
    } catch (error) {
      debugPrint("Sending the message failed:", error);
      throw error;
    }
  }

  /** `chatId` is the chat's own "_id"; the server flips the pin. */
  async togglePinUnPin(chatId: string): Promise<void> {
    await this.client.patch(encodePath("chat", chatId, "pinOrUnpin"));
  }

  /** `chatId` is the chat's own "_id". */
  async deleteChatHistory(chatId: string): Promise<void> {
    await this.client.delete(encodePath("chat", chatId, "delete-history"));
  }

  async updateWhoCanSendMeMessage(who: WhoCanSendMessage): Promise<void> {
    await this.client.patch("/user/update-who-can-send-message", { who });
  }
}
