// @vitest-environment node
/// <reference types="node" />

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type Client,
  connect,
  disconnectAll,
  ids,
  joined,
  rooms,
  tokenFor,
} from "../../../../server/room-test-kit";
import { type RunningServer, startServer } from "../../../../server/start-server";
import { HttpClient } from "../../../shared/api/http-client";
import { StreamModel } from "../../../shared/models/stream-model";
import { User } from "../../../shared/models/user";
import { StreamRepository } from "../../../shared/repositories/stream-repository";
import { UserRepository } from "../../../shared/repositories/user-repository";
import type { AppSocket } from "../../../shared/socket/app-socket";
import { SocketUtils } from "../../../shared/socket/socket-utils";
import { AudienceListBloc } from "./audiences/audience-list-bloc";
import { AudienceListFetchEvent } from "./audiences/audience-list-event";
import { EntryBloc } from "./entry/entry-bloc";
import { JoinRequestsBloc } from "./join-requests/join-requests-bloc";
import { AccessSocketFromJoin, ApproveJoinRequest } from "./join-requests/join-requests-event";
import { LiveStreamBloc } from "./live-stream/live-stream-bloc";
import { SetStreamEvent } from "./live-stream/live-stream-event";
import { MentionBloc } from "./mention/mention-bloc";
import { MentionListFetchEvent } from "./mention/mention-event";
import { StreamChatBloc } from "./stream-chat/stream-chat-bloc";
import { AccessSocketFromChat } from "./stream-chat/stream-chat-event";

/**
 * One server serves all tests here, which is why its state is reset before each of them.
 */
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; clients take the real one from `server.url`.
  server = await startServer({ port: 0, control: true });
});
beforeEach(() => {
  server.state.reset();
  server.hub.rooms.stop();
});
// The server outlives each test, so the test's connections and the statically held socket are
// dropped here, or they would reach into the next one.
afterEach(() => {
  disconnectAll();
  SocketUtils.resetForTests();
});
afterAll(() => server.close());

/**
 * Requests carry the token of `userId`, so one test can act as the host and as a viewer through
 * separate clients.
 */
function restClient(userId: string) {
  return new HttpClient({
    baseUrl: `${server.url}/api`,
    headers: { Authorization: `Bearer ${tokenFor(server, userId)}` },
  });
}

/** The room holders of the party room's host, on the host's own connection. */
async function hostHolders(host: Client) {
  // The double cast turns off the compiler's check: the test client's socket has to offer whatever
  // the blocs use of an AppSocket.
  const socket = host.socket as unknown as AppSocket;
  // Set before the blocs are built, so code that reads the shared socket finds the host's
  // connection.
  SocketUtils.socket = socket;
  const liveStream = new LiveStreamBloc();
  liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: rooms.miaParty, mode: "voice_party" })));
  const chat = new StreamChatBloc();
  const entry = new EntryBloc();
  const joinRequests = new JoinRequestsBloc(liveStream);
  // The audience list gets the same entry, chat and join-request blocs that are returned, so tests
  // can watch on them what it passes on.
  const audiences = new AudienceListBloc({
    auth: { state: { user: new User({ sId: ids.mia }) } },
    liveStream,
    entry,
    chat,
    joinRequests,
    source: new StreamRepository(restClient(ids.mia)),
    // Replaces the ride playback with a no-op.
    playRide: async () => {},
  });
  chat.add(new AccessSocketFromChat(socket));
  joinRequests.add(new AccessSocketFromJoin(socket));
  audiences.receiveSocket({ socket, appId: "app", user: new User({ sId: ids.mia }) });
  // The room and both socket events must be handled before a viewer joins, otherwise early
  // messages could be missed.
  await Promise.all([liveStream.settled(), chat.settled(), joinRequests.settled()]);
  return { chat, entry, joinRequests, audiences };
}

describe("the host's room holders against the local backend", () => {
  it("list a viewer who joins, show their chat, carry their seat request and drop them when they leave", async () => {
    const mia = await connect(server, ids.mia);
    // The host's holders listen before Ava joins, because no list is fetched in this test and her
    // arrival is learned from the socket alone.
    const { chat, entry, joinRequests, audiences } = await hostHolders(mia);

    const ava = await joined(server, ids.ava, rooms.miaParty);
    // The news crosses a real socket, so the check is repeated until it holds.
    await vi.waitFor(() => expect(audiences.state.audiences.map((u) => u.sId)).toContain(ids.ava));
    // Needs no wait of its own: once Ava is listed, she is expected in the entry queue too.
    expect(entry.state.queue.map((u) => u.sId)).toContain(ids.ava);

    ava.send("LIVE_STREAM_MESSAGE_SEND", rooms.miaParty, "hello");
    // Looks for one pair of sender and text, so other messages in the chat do not matter.
    await vi.waitFor(() =>
      expect(chat.state.messages.map((m) => [m.user.sId, m.text])).toContainEqual([ids.ava, "hello"]),
    );

    // Ava asks over REST, while the host hears of it over the socket.
    await new StreamRepository(restClient(ids.ava)).sendJoinRequest("chair_three", rooms.miaParty);
    await vi.waitFor(() => expect(joinRequests.state.requests.map((u) => u.sId)).toEqual([ids.ava]));
    // Starts listening before the approval is sent, so the answer cannot slip by in between.
    const approved = ava.next("ON_JOIN_REQUEST_APPROVED");
    joinRequests.add(new ApproveJoinRequest(ids.ava));
    expect(await approved).toEqual([rooms.miaParty]);
    // By the time Ava has her answer, the request must already be gone from the host's list.
    expect(joinRequests.state.requests).toEqual([]);

    ava.send("LEAVE_LIVE_STREAM", rooms.miaParty);
    await vi.waitFor(() => expect(audiences.state.audiences.map((u) => u.sId)).not.toContain(ids.ava));
  });

  it("page the room's viewers from the server and suggest its members for a mention", async () => {
    const mia = await connect(server, ids.mia);
    const { audiences } = await hostHolders(mia);
    await joined(server, ids.ava, rooms.miaParty);
    await joined(server, ids.leo, rooms.miaParty);
    audiences.add(new AudienceListFetchEvent("audience"));
    // The bloc runs this fetch itself, so settling is enough and no polling is needed.
    await audiences.settled();
    expect(audiences.state.status).toBe("success");
    // Checks that both viewers are present without fixing their order or excluding others.
    expect(audiences.state.audiences.map((u) => u.sId)).toEqual(expect.arrayContaining([ids.ava, ids.leo]));
    // With so few viewers the first fetch already reaches the end of the list.
    expect(audiences.state.hasReachedMax).toBe(true);

    const mention = new MentionBloc(new UserRepository(restClient(ids.mia)));
    mention.add(new MentionListFetchEvent("a", rooms.miaParty));
    // Asks only for some suggestion to "a", not for a particular member.
    await vi.waitFor(() => expect(mention.state.users.length).toBeGreaterThan(0));
  });
});
