// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createApiClient } from "../../../shared/api/api";
import { InvalidPathSegmentError } from "../../../shared/api/request-path";
import { serverMessageOf } from "../../../shared/api/server-message";
import { Message } from "../../../shared/models/message";
import { RecordTypeError } from "../../../shared/models/record-type-error";
import { StreamModel } from "../../../shared/models/stream-model";
import {
  demo,
  failureOf,
  freshSessionAsAva,
  logLines,
  replying,
  startTestBackend,
  type TestBackend,
} from "../../../shared/repositories/repository-test-backend";
import { InboxRepository } from "./inbox-repository";

/**
 * Chat ids, keyed by the partner. The pin and delete calls take these, while the message calls
 * take the partner's user id, such as `zara` below.
 */
const chats = { noah: "65c000000000000000000001", zara: "65c000000000000000000004" };
const zara = "64a000000000000000000006";
/**
 * The stream that Mia's last message is expected to carry in its `extra`.
 */
const miaParty = "64e000000000000000000002";

let backend: TestBackend;
let inbox: InboxRepository;

beforeAll(async () => {
  backend = await startTestBackend();
  // The page size is passed explicitly, so the "20" expected in the queries below does not hang on
  // the repository's default.
  inbox = new InboxRepository(backend.client, 20);
});
afterAll(() => backend.close());
// The tests compare the whole request log or read it from index 0, so each one needs to start with
// an empty log.
beforeEach(() => freshSessionAsAva(backend));

describe("the chat list", () => {
  it("lists chats stuck on top first, then the newest, paging by skip and limit", async () => {
    const rows = await inbox.fetchParticipants();
    expect(rows.map((row) => [row.participant?.nickname, row.pined, row.unseenMessageCount])).toEqual([
      ["Mia", true, 1],
      ["Noah", false, 2],
      ["Zara", false, 0],
      ["N/A", false, 0],
      ["Omar", false, 0],
    ]);
    // A shared room comes as a message of type "stream" with the room's data in `extra`. The chat
    // list leaves that data unparsed, so the test reads it through StreamModel.
    const shared = rows[0]?.lastMessage;
    expect([shared?.type, StreamModel.fromJson(shared?.extra).id]).toEqual(["stream", miaParty]);
    // The chat's time and its last message's time are two fields that must agree; InboxListBloc
    // keeps the same pairing when it puts a new message into a row.
    expect(rows[1]?.lastMessageTime).toEqual(rows[1]?.lastMessage?.createdAt);
    // `skip` counts rows, not pages: with a limit of 2, a skip of 2 passes over Mia and Noah and
    // returns the third and fourth of the five rows above.
    const second = await new InboxRepository(backend.client, 2).fetchParticipants({ skip: 2 });
    expect(second.map((row) => row.participant?.nickname)).toEqual(["Zara", "N/A"]);
    const requests = await backend.takeRequests();
    // The default skip is sent as an explicit 0, and the numbers reach the server as strings.
    expect(requests.map((request) => [request.path, request.query])).toEqual([
      ["/chat", { skip: "0", limit: "20" }],
      ["/chat", { skip: "2", limit: "2" }],
    ]);
  });

  it("flips the pin once per request", async () => {
    await inbox.togglePinUnPin(chats.noah);
    expect((await inbox.fetchParticipants()).slice(0, 2).map((row) => row.participant?.nickname)).toEqual([
      "Noah",
      "Mia",
    ]);
    await inbox.togglePinUnPin(chats.noah);
    // With both chats still pinned, row 1 would be pinned as well, so `false` here shows that the
    // second call undid the first.
    expect((await inbox.fetchParticipants())[1]?.pined).toBe(false);
    const pins = (await backend.takeRequests()).filter((request) => request.method === "PATCH");
    // The two requests are identical and have no body. The client cannot ask for "pinned" or
    // "unpinned", so sending the call twice brings the chat back to where it was.
    expect(pins.map((request) => [request.path, request.body])).toEqual([
      [`/chat/${chats.noah}/pinOrUnpin`, undefined],
      [`/chat/${chats.noah}/pinOrUnpin`, undefined],
    ]);
  });

  it("deletes a chat's history on the user's side only", async () => {
    await inbox.deleteChatHistory(chats.zara);
    expect((await inbox.fetchParticipants()).map((row) => row.id)).not.toContain(chats.zara);
    // Addressed by Zara's user id, not by the chat id used for the deletion. The conversation can
    // still be asked for and answers with an empty list, not with an error.
    expect(await inbox.fetchMessages(zara)).toEqual([]);
    // The server still shows Zara both messages: the deletion hides them from Ava and leaves the
    // partner's copy alone.
    expect(backend.server.state.inbox.visibleMessages(chats.zara, zara)).toHaveLength(2);
    expect((await backend.takeRequests())[0]).toMatchObject({
      method: "DELETE",
      path: `/chat/${chats.zara}/delete-history`,
    });
  });

  it("sets who may write to the user", async () => {
    await inbox.updateWhoCanSendMeMessage("10");
    // The call returns nothing, so the result is checked in the server's stored profile. The level
    // is the string "10", not a number.
    expect(backend.server.state.users.get(demo.ava.id)?.profile.whoCanSendMessage).toBe("10");
    expect((await backend.takeRequests())[0]).toMatchObject({
      method: "PATCH",
      path: "/user/update-who-can-send-message",
      body: { who: "10" },
    });
  });
});

describe("a private chat", () => {
  it("pages the messages newest first, addressed by the other user's id", async () => {
    // The conversation holds 25 messages: a full page of 20, then the remaining 5 after a skip of
    // 20. As the newest come first, the last entry of the second page is the oldest message.
    const first = await inbox.fetchMessages(demo.noah.id);
    expect(first).toHaveLength(20);
    expect(first.every((message) => message instanceof Message)).toBe(true);
    expect(first[0]?.content?.text).toBe("I saved you a seat");
    const rest = await inbox.fetchMessages(demo.noah.id, { skip: 20 });
    expect(rest.map((message) => message.content?.text).at(-1)).toBe("Hey Ava!");
    expect(rest).toHaveLength(5);
    expect((await backend.takeRequests()).map((request) => [request.path, request.query])).toEqual([
      [`/chat/${demo.noah.id}/get-messages`, { skip: "0", limit: "20" }],
      [`/chat/${demo.noah.id}/get-messages`, { skip: "20", limit: "20" }],
    ]);
  });

  it("sends a text, or an attachment alone, always as a text message without extra data", async () => {
    const sent = await inbox.sendMessage(null, demo.noah.id, "On my way");
    // These values come from the server's reply, not from the arguments. The attachment was sent
    // as null and reads back as undefined.
    expect([sent.sender?.sId, sent.to, sent.content?.text, sent.content?.attachment]).toEqual([
      demo.ava.id,
      demo.noah.id,
      "On my way",
      undefined,
    ]);
    const picture = `${backend.server.url}/files/room-bg-dusk.png`;
    await inbox.sendMessage(picture, demo.noah.id, "");
    // Comparing entries instead of objects checks the order of the keys too, along with the nulls
    // that must be sent and not left out.
    const bodies = (await backend.takeRequests()).map((request) => Object.entries(request.body as object));
    expect(bodies).toEqual([
      [
        ["textMessage", "On my way"],
        ["attachment", null],
        ["type", "text"],
        ["extra", null],
      ],
      [
        ["textMessage", ""],
        ["attachment", picture],
        ["type", "text"],
        ["extra", null],
      ],
    ]);
    // Newest first, so the first entry is the picture that was just sent.
    const [latest] = await inbox.fetchMessages(demo.noah.id);
    expect(latest?.content?.attachment).toBe(picture);
  });

  it("logs a refused message and passes the failure on", async () => {
    // Mia takes messages only from level 10 and up, and the server refuses Ava. `sendMessage` logs
    // the error and throws it again, so the test checks both the server's text and the log line.
    const error = await failureOf(inbox.sendMessage(null, demo.mia.id, "Hi Mia"));
    expect(serverMessageOf(error)).toBe("This user accepts messages only from users of level 10 and up");
    expect(logLines.some((line) => line.includes("Sending the message failed"))).toBe(true);
  });

  it("keeps outside ids inside their path segment", async () => {
    // The slash, question mark and equals sign are escaped, so the whole string stays one segment.
    // The server looks for a user with that odd id and finds none, instead of answering for
    // another path.
    expect(serverMessageOf(await failureOf(inbox.fetchMessages("../chat?x=1")))).toBe("User not found");
    expect((await backend.takeRequests())[0]?.path).toBe("/chat/..%2Fchat%3Fx%3D1/get-messages");
    // Two dots contain nothing to escape, yet in a URL they mean the parent folder. The id is
    // therefore rejected before a request is made, which the empty log below confirms.
    expect(await failureOf(inbox.togglePinUnPin(".."))).toBeInstanceOf(InvalidPathSegmentError);
    expect(await backend.takeRequests()).toEqual([]);
  });
});

describe("failures reach the caller unchanged", () => {
  // Each row pairs a reply of the wrong shape with the call that reads it. One bad element fails
  // the whole call; it is not skipped to return a shorter list.
  it.each([
    ["a body that is not an object", "[]", (r: InboxRepository) => r.fetchParticipants()],
    ["a missing list", {}, (r: InboxRepository) => r.fetchMessages("u2")],
    ["a chat that is not an object", { chatLists: ["c1"] }, (r: InboxRepository) => r.fetchParticipants()],
    [
      "a chat time that is not a date",
      { chatLists: [{ lastMessageTime: "today" }] },
      (r: InboxRepository) => r.fetchParticipants(),
    ],
    [
      "a message id that is a number",
      { messages: [{ _id: 1 }] },
      (r: InboxRepository) => r.fetchMessages("u2"),
    ],
    ["a send without its message", { ok: true }, (r: InboxRepository) => r.sendMessage(null, "u2", "Hi")],
  ])("%s fails the call with a RecordTypeError", async (_case, body, call) => {
    // The transport answers with the row's body, so the client's base address is not contacted.
    const client = createApiClient("http://127.0.0.1:9/api");
    client.transport = replying(body);
    await expect(call(new InboxRepository(client))).rejects.toThrow(RecordTypeError);
  });
});
