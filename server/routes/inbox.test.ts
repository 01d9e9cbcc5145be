// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningServer, startServer } from "../start-server";
import { call, tokenOf } from "../test-client";

let server: RunningServer;
let ava: string;

const ids = {
  ava: "64a000000000000000000001",
  notSetUp: "64a000000000000000000002",
  noah: "64a000000000000000000003",
  mia: "64a000000000000000000004",
  leo: "64a000000000000000000005",
  zara: "64a000000000000000000006",
};
const chats = { noah: "65c000000000000000000001", miaAndNotSetUp: "65c000000000000000000006" };
const miaParty = "64e000000000000000000002";

beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Sending, pinning, clearing and reading all change the state, so the counts expected below hold
  // just after a reset.
  server.state.reset();
  ava = await tokenOf(server.url);
});

/**
 * The default token is evaluated at each call, so it is the one the latest `beforeEach` fetched.
 * To act as another user without a body, pass undefined for `body`.
 */
const api = (method: string, path: string, body?: unknown, token = ava) =>
  call(server.url, method, `/api${path}`, { body, token });
const control = (method: string, path: string, body?: unknown) =>
  call(server.url, method, `/__control${path}`, { body });
/** A session for a seeded user without a password. */
const sessionOf = (id: string) => {
  const user = server.state.users.get(id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return server.state.issueToken(user);
};

type Row = { _id: string; participant: { nickname: string }; unseenMessageCount: number };
type Sent = { _id: string; content: { text: string }; sender: { _id: string } };

describe("inbox paging", () => {
  it("asks for a sign-in", async () => {
    // No token is sent here, which is why the `api` helper, with its default of Ava's token, is
    // not used.
    for (const path of ["/chat", `/chat/${ids.noah}/get-messages`]) {
      expect((await call(server.url, "GET", `/api${path}`)).status).toBe(401);
    }
  });

  it("pages the chat list with skip and limit, stuck-on-top chats first", async () => {
    const names = async (query: string) =>
      ((await api("GET", `/chat${query}`)).body as { chatLists: Row[] }).chatLists.map(
        (row) => row.participant.nickname,
      );
    expect(await names("")).toEqual(["Mia", "Noah", "Zara", "N/A", "Omar"]);
    // Skipping one row drops Mia, and the limit of two then takes Noah and Zara out of the five.
    expect(await names("?skip=1&limit=2")).toEqual(["Noah", "Zara"]);
    // Five rows exist, so a skip of 5 lands just past the end and gives an empty page, not an
    // error.
    expect(await names("?skip=5&limit=2")).toEqual([]);
  });

  it("pages a chat newest first, and reading its first page marks it seen", async () => {
    const texts = async (query: string) =>
      (
        (await api("GET", `/chat/${ids.noah}/get-messages${query}`)).body as { messages: Sent[] }
      ).messages.map((message) => message.content.text);
    // The count is read from the chat list, which does not mark anything as seen, so checking it
    // leaves the result of the next check alone.
    const unseen = async () =>
      ((await api("GET", "/chat")).body as { chatLists: Row[] }).chatLists.find(
        (row) => row._id === chats.noah,
      )?.unseenMessageCount;
    expect(await unseen()).toBe(2);
    // A later page is read first, while messages are still unseen, to show that scrolling back
    // leaves the count at 2.
    expect(await texts("?skip=20&limit=2")).toEqual([
      "Thanks! Same time tomorrow",
      "Saw it, the music was good",
    ]);
    expect(await unseen()).toBe(2);
    // Leaving `skip` out means the first page, so this read marks the messages as seen.
    const first = await texts("?limit=3");
    expect(first).toEqual(["I saved you a seat", "Coming now?", "Join when you can"]);
    expect(await unseen()).toBe(0);
    // One message is left after skipping 24, so the chat holds 25 and the oldest comes last.
    expect(await texts("?skip=24&limit=5")).toEqual(["Hey Ava!"]);
  });

  it("clears a chat for one side only", async () => {
    expect((await api("DELETE", `/chat/${chats.noah}/delete-history`)).status).toBe(200);
    expect(
      ((await api("GET", `/chat/${ids.noah}/get-messages`)).body as { messages: Sent[] }).messages,
    ).toEqual([]);
    // Noah's side is read straight from the state: all 25 messages are still visible to him after
    // Ava cleared hers.
    expect(server.state.inbox.visibleMessages(chats.noah, ids.noah)).toHaveLength(25);
    // Ava is not part of this chat, and the answer is the same 404 as for a chat that does not
    // exist.
    expect((await api("PATCH", `/chat/${chats.miaAndNotSetUp}/pinOrUnpin`)).status).toBe(404);
  });
});

describe("sending", () => {
  it("takes the sender from the token, sends the message to both sides and records the receiver's push", async () => {
    // The spy records the calls and still passes them on, so the real delivery result goes on to
    // decide about the push.
    const emit = vi.spyOn(server.hub, "emitToUser");
    // The body claims another sender and extra data; the reply below must show Ava and null
    // instead.
    const reply = await api("POST", `/chat/${ids.noah}/send-messages`, {
      textMessage: "See you at eight",
      attachment: null,
      type: "text",
      extra: { forged: true },
      sender: ids.mia,
    });
    expect(reply.status).toBe(200);
    const { message } = reply.body as { message: Sent & { to: string; extra: unknown; type: string } };
    expect([message.sender._id, message.to, message.type, message.extra]).toEqual([
      ids.ava,
      ids.noah,
      "text",
      null,
    ]);
    // The order matters as well as the pair: the receiver is served before the sender's own
    // connections.
    expect(emit.mock.calls.map(([user, event]) => [user, event])).toEqual([
      [ids.noah, "NEW_CHAT_MESSAGE_RECEIVED"],
      [ids.ava, "NEW_CHAT_MESSAGE_RECEIVED"],
    ]);
    const pushes = (await control("GET", `/pushes?user=${ids.noah}`)).body as {
      pushes: { data: { type: string; data: string }; notification: { title: string; body: string } }[];
    };
    // Noah has no connection open in this test, so exactly one push is recorded for him.
    expect(pushes.pushes).toHaveLength(1);
    const [push] = pushes.pushes;
    // The inner `data` is a JSON string and has to be parsed; the `_id` in it is the sender's, not
    // the message's.
    expect([push?.data.type, JSON.parse(push?.data.data ?? "{}")._id, push?.notification]).toEqual([
      "message",
      ids.ava,
      { title: "Ava", body: "See you at eight" },
    ]);
  });

  it("starts a chat on the first message and counts it unseen for the receiver", async () => {
    const zara = sessionOf(ids.zara);
    expect(
      (await api("POST", `/chat/${ids.notSetUp}/send-messages`, { textMessage: "Hi!" }, zara)).status,
    ).toBe(200);
    const rows = (await api("GET", "/chat", undefined, sessionOf(ids.notSetUp))).body as { chatLists: Row[] };
    // The new chat is on top because its message is the latest, and its count of 1 is the message
    // just sent.
    expect(rows.chatLists.map((row) => [row.participant.nickname, row.unseenMessageCount])).toEqual([
      ["Zara", 1],
      ["Mia", 1],
      ["Ava", 1],
    ]);
  });

  // The 400 cases are faults of the request itself, such as its body or writing to oneself. The
  // 403 cases are well-formed messages that the receiver's block or settings turn down.
  it.each([
    [
      "an empty message",
      ids.noah,
      { textMessage: "  ", attachment: null },
      400,
      "Type a message or attach a file",
    ],
    [
      "a room card typed by hand",
      ids.noah,
      { textMessage: "x", type: "stream" },
      400,
      "Only text messages can be sent here",
    ],
    [
      "an attachment that is not a web address",
      ids.noah,
      { textMessage: "", attachment: "javascript:alert(1)" },
      400,
      "The attachment must be the address of an uploaded file",
    ],
    ["a message to oneself", ids.ava, { textMessage: "me" }, 400, "You cannot send messages to yourself"],
    ["a blocked user", ids.leo, { textMessage: "hi" }, 403, "You cannot send messages to this user"],
    [
      "a receiver who takes higher levels only",
      ids.mia,
      { textMessage: "hi" },
      403,
      "This user accepts messages only from users of level 10 and up",
    ],
  ])("refuses %s", async (_case, to, body, status, message) => {
    const reply = await api("POST", `/chat/${to}/send-messages`, body);
    // Status and message are compared together, so a case cannot pass by being refused for another
    // reason.
    expect([reply.status, (reply.body as { issue: { message: string } }).issue.message]).toEqual([
      status,
      message,
    ]);
  });

  // Zara sends the same text twice; just Noah's setting changes in between, so the change from 403
  // to 200 comes from it alone.
  it("lets only followed users write when the receiver asks so", async () => {
    const noah = sessionOf(ids.noah);
    expect(
      (await api("POST", `/chat/${ids.noah}/send-messages`, { textMessage: "hi" }, sessionOf(ids.zara)))
        .status,
    ).toBe(403);
    expect((await api("PATCH", "/user/update-who-can-send-message", { who: "all_user" }, noah)).status).toBe(
      200,
    );
    expect(
      (await api("POST", `/chat/${ids.noah}/send-messages`, { textMessage: "hi" }, sessionOf(ids.zara)))
        .status,
    ).toBe(200);
    // "friends" is not one of the accepted settings, so the body is refused.
    expect((await api("PATCH", "/user/update-who-can-send-message", { who: "friends" }, noah)).status).toBe(
      400,
    );
  });

  it("sends no push to a receiver who has a connection open", async () => {
    // The first emit of a send goes to the receiver. Making that one call return 1 stands for one
    // open connection, without a real socket.
    vi.spyOn(server.hub, "emitToUser").mockReturnValueOnce(1);
    expect((await api("POST", `/chat/${ids.noah}/send-messages`, { textMessage: "live" })).status).toBe(200);
    const pushes = (await control("GET", `/pushes?user=${ids.noah}`)).body as { pushes: unknown[] };
    expect(pushes.pushes).toEqual([]);
  });

  it.each([
    ["PATCH", "pinOrUnpin"],
    ["DELETE", "delete-history"],
  ])("lets only the chat's users %s it (%s)", async (method, action) => {
    // Ava's token is used for both calls: the chat between Mia and the other user is unknown to
    // her, while her own chat with Noah accepts the same action.
    const other = await api(method, `/chat/${chats.miaAndNotSetUp}/${action}`);
    expect(other.status).toBe(404);
    expect((await api(method, `/chat/${chats.noah}/${action}`)).status).toBe(200);
  });

  it("puts a shared room into the receiver's inbox as a room card", async () => {
    // Ava shares Mia's room, so the card arrives in the receiver's chat with Ava, not with Mia.
    expect((await api("POST", `/streams/${miaParty}/share`, { users: [ids.notSetUp] })).status).toBe(200);
    // The path names the other side of the chat, so the receiver's session asks for Ava's id.
    const reply = await api("GET", `/chat/${ids.ava}/get-messages`, undefined, sessionOf(ids.notSetUp));
    const [card] = (reply.body as { messages: { type: string; extra: { _id: string } }[] }).messages;
    expect([card?.type, card?.extra._id]).toEqual(["stream", miaParty]);
  });
});

describe("pushes for browser tests", () => {
  it("records a push by user reference, lists it and clears the list", async () => {
    const reply = await control("POST", "/push", {
      user: "100001",
      type: "stream",
      data: { streamId: miaParty, hostAvatar: null },
      notification: { title: "Mia is live", body: "Join now" },
    });
    expect(reply.status).toBe(200);
    const { pushes } = (await control("GET", "/pushes?user=100001")).body as {
      pushes: { user: string; data: Record<string, string> }[];
    };
    // The reference "100001" is resolved to Ava's id. The nested data becomes one JSON string next
    // to the type, and a null inside it is kept.
    expect(pushes.map((push) => [push.user, push.data])).toEqual([
      [ids.ava, { type: "stream", data: JSON.stringify({ streamId: miaParty, hostAvatar: null }) }],
    ]);
    // The notification must be an object with its texts, so a plain string is refused.
    expect((await control("POST", "/push", { user: "100001", type: "x", notification: "hi" })).status).toBe(
      400,
    );
    await control("DELETE", "/pushes");
    expect(((await control("GET", "/pushes")).body as { pushes: unknown[] }).pushes).toEqual([]);
  });
});
