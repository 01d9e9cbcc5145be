// @vitest-environment node
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { connect, disconnectAll, ids, rooms } from "../../../../../server/room-test-kit";
import { verifyChannelToken } from "../../../../../server/rtc/channel-token";
import { type RunningServer, startServer } from "../../../../../server/start-server";
import { User } from "../../../../shared/models/user";
import type { AppSocket } from "../../../../shared/socket/app-socket";
import { GetBoardPin, JoinStreamAsAudience, SetTmpBoardPin, StartLive } from "./stream-event";
import { streamHarness } from "./stream-test-kit";

let server: RunningServer;

// One server serves all tests here. Port 0 lets the system pick a free port, so parallel runs do
// not collide.
beforeAll(async () => {
  server = await startServer({ port: 0, control: true });
});
// Rooms created by one test would otherwise still exist in the next, as the server process is
// shared.
beforeEach(() => server.state.reset());
afterEach(() => disconnectAll());
afterAll(() => server.close());

/** The controller on a real connection of that seeded user. */
async function controllerOf(userId: string, numericId: number) {
  // The connection must exist before the harness is built, because the harness is given its
  // socket. Only socket and user are supplied here; engine calls still go into the harness's log.
  const client = await connect(server, userId);
  const user = User.fromJson({ _id: userId, userId: numericId });
  return streamHarness({}, { socket: client.socket as unknown as AppSocket, user });
}

/**
 * Returns the first logged join with the content of its token added, or undefined if no channel
 * was joined. Checking the token with the server's own function shows what it grants, independent
 * of the role passed to the engine.
 */
function joinedChannel(kit: Awaited<ReturnType<typeof controllerOf>>) {
  const params = kit.engines.log.find((call) => call.method === "joinChannel")?.args[0] as
    | { channelId: string; token: string; uid: number; options: { clientRoleType: string } }
    | undefined;
  return params && { ...params, grant: verifyChannelToken(params.token) };
}

describe("the controller against the room server", () => {
  it("goes live: the created room is held, and its channel joined as broadcaster with the server's token", async () => {
    const kit = await controllerOf(ids.ava, 100001);
    kit.bloc.add(new StartLive());
    // Replies cross a real connection, so the test polls for the result instead of settling the
    // harness.
    await vi.waitFor(() => expect(kit.bloc.state.joined).toBe(true));
    const held = kit.liveStream.state.stream;
    expect(held?.host?.user?.sId).toBe(ids.ava);
    expect(held?.myChairName).toBe("host");
    expect(kit.bloc.state).toMatchObject({ isHost: true, starting: false, mode: "live" });
    const channel = joinedChannel(kit);
    // The token, the held room and the signed-in user must agree: same channel name, same numeric
    // id, and the broadcaster role.
    expect(channel?.grant).toEqual({ channel: held?.channelName, uid: 100001, role: "broadcaster" });
    expect(channel?.options.clientRoleType).toBe("broadcaster");
  });

  it("joins a locked room only with the PIN the user typed, and hears a wrong one as a failure", async () => {
    const kit = await controllerOf(ids.leo, 100005);
    kit.bloc.add(new GetBoardPin(rooms.kaiLocked));
    await vi.waitFor(() => expect(kit.bloc.state.tmpStreamId).toBe(rooms.kaiLocked));
    // The state must not hold the PIN that opens the room, which is the one used in the last
    // attempt below.
    expect(kit.bloc.state.pin).not.toBe("2580");

    // A wrong PIN has to end the attempt fully: `joining` goes back to false and no room is held,
    // which lets the second attempt start from a clean state.
    kit.bloc.add(new JoinStreamAsAudience(rooms.kaiLocked, "0000"));
    await vi.waitFor(() => expect(kit.bloc.state.somethingWrong).toBeDefined());
    expect(kit.bloc.state).toMatchObject({ joining: false, offline: true });
    expect(kit.liveStream.state.stream).toBeUndefined();

    // The stored value is just the word "locked"; the PIN the user typed travels in the join event
    // itself.
    kit.bloc.add(new SetTmpBoardPin("locked", rooms.kaiLocked));
    kit.bloc.add(new JoinStreamAsAudience(rooms.kaiLocked, "2580"));
    await vi.waitFor(() => expect(kit.liveStream.state.stream?.id).toBe(rooms.kaiLocked));
    expect(kit.bloc.state).toMatchObject({ joining: false, joined: false, isHost: false, offline: false });
    expect(joinedChannel(kit)?.grant).toMatchObject({ uid: 100005, role: "audience" });
  });
});
