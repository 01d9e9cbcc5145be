/*
 * These tests drive the stream controller through a harness: they add user events or feed it
 * server messages, let pending work settle, then compare the recorded engine calls, the sent
 * socket messages and the resulting state. The order matters, because an event added before
 * `settle` overlaps the work already running, while one added after it meets the finished state.
 * Where the overlap itself is under test, a deferred promise keeps one engine call open so that
 * another message can arrive in the middle of a move between channels.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { deferred } from "../../../../test/deferred";
import { PKRequestArrived, PKRequestDismissed } from "../live-stream/live-stream-event";
import { networkRejoinDelayMs } from "./stream-bloc";
import {
  Dispose,
  EndPkPunishment,
  PKRequestAccepted,
  PkEnd,
  SendPKRequest,
  SendRandomPKRequest,
  StartLive,
} from "./stream-event";
import { room, streamHarness } from "./stream-test-kit";

/**
 * Its room id, channel name and token all differ from those of the user's own rooms, so an
 * expectation shows at once which room a call or message was taken from.
 */
const invitation = room({ _id: "rInviter", channel_name: "ch-inviter", token: "tok-inviter", mode: "live" });
/**
 * The full engine sequence expected for any move to another channel. It is compared with
 * `toEqual`, so an added, missing or reordered engine call fails each test that uses it.
 */
const moveSteps = [
  "stopPreview",
  "leaveChannel",
  "enableAudio",
  "enableVideo",
  "setChannelProfile",
  "joinChannel",
];

describe("battle invitations", () => {
  it("accepts the invitation as it was when accepted, even when it is dismissed meanwhile", async () => {
    const kit = await streamHarness();
    await kit.hold(room({ _id: "rMine", mode: "live" }));
    kit.liveStream.add(new PKRequestArrived(invitation));
    await kit.settle();
    const leaving = deferred<void>();
    // Keeping `leaveChannel` open stops the move after its second step. The dismissal below
    // therefore lands after the acceptance has begun but before `joinChannel` has run.
    kit.engine()?.hold("leaveChannel", leaving.promise);
    kit.bloc.add(new PKRequestAccepted());
    await kit.settle();
    kit.liveStream.add(new PKRequestDismissed());
    await kit.settle();
    leaving.resolve();
    await kit.settle();
    expect(kit.calls()).toEqual(moveSteps);
    // The token and channel must be the inviter's although the invitation was dismissed before the
    // join, so the handler has to keep what it accepted and not read the pending invitation again.
    expect(kit.engines.log.at(-1)?.args).toEqual([
      { token: "tok-inviter", channelId: "ch-inviter", uid: 42, options: { clientRoleType: "broadcaster" } },
    ]);
    // The user's own room comes first and the inviter's second; swapping them would change who
    // accepts whom.
    expect(kit.socket.sent).toEqual([["PK_REQUEST_ACCEPT", "rMine", "rInviter"]]);
    expect(kit.liveStream.state.pk).toBeUndefined();
  });

  it("makes the inviter's channel the one joined again when the network returns", async () => {
    vi.useFakeTimers();
    // Registered right after the switch to fake timers, so real ones return even when an assertion
    // below fails.
    onTestFinished(() => void vi.useRealTimers());
    const kit = await streamHarness();
    // This gives the user a first channel. The rejoin at the end must carry the inviter's name and
    // token, not `ch-mine` and `tok-mine`.
    kit.socket.receive(
      "ON_STREAM_JOINED",
      { _id: "rMine", channel_name: "ch-mine", mode: "live" },
      "tok-mine",
    );
    await kit.settle();
    kit.liveStream.add(new PKRequestArrived(invitation));
    kit.bloc.add(new PKRequestAccepted());
    await kit.settle();
    const engine = kit.engine();
    if (!engine) throw new Error("no engine");
    // The rejoin gives up without touching the engine unless the engine counts as connected, so
    // the state is set by hand before the network returns.
    engine.connectionState = "connected";
    // Drops the calls of the first join and of the move, leaving only those of the rejoin to
    // compare.
    kit.engines.log.length = 0;
    for (const back of kit.networkBack) back();
    // The rejoin waits `networkRejoinDelayMs` before it looks at the engine; without this step the
    // log would still be empty.
    await vi.advanceTimersByTimeAsync(networkRejoinDelayMs);
    await kit.settle();
    expect(kit.calls()).toEqual(["leaveChannel", "joinChannel"]);
    expect(kit.engines.log.at(-1)?.args[0]).toMatchObject({ channelId: "ch-inviter", token: "tok-inviter" });
  });

  it("keeps an invitation that arrived after the accepted one was dismissed", async () => {
    const kit = await streamHarness();
    await kit.hold(room({ _id: "rMine" }));
    kit.liveStream.add(new PKRequestArrived(invitation));
    await kit.settle();
    const leaving = deferred<void>();
    kit.engine()?.hold("leaveChannel", leaving.promise);
    kit.bloc.add(new PKRequestAccepted());
    await kit.settle();
    const next = room({ _id: "rNext", channel_name: "ch-next", token: "t" });
    // Both changes arrive while the accepted move is held open. When the move ends, it must not
    // clear the pending invitation, since that is now a different one; the identity check below
    // proves the newer object survived.
    kit.liveStream.add(new PKRequestDismissed());
    kit.liveStream.add(new PKRequestArrived(next));
    leaving.resolve();
    await kit.settle();
    expect(kit.liveStream.state.pk).toBe(next);
  });

  it("does nothing when no invitation is pending", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.bloc.add(new PKRequestAccepted());
    await kit.settle();
    expect([kit.calls(), kit.socket.sent]).toEqual([[], []]);
  });

  it("sends the requests, and the countdown ends only for one of the battle's hosts", async () => {
    const kit = await streamHarness();
    // No room is held yet: the random request still goes out, with null in place of a room id,
    // while the two ending events send nothing.
    kit.bloc.add(new SendRandomPKRequest("5"));
    kit.bloc.add(new PkEnd());
    kit.bloc.add(new EndPkPunishment());
    await kit.settle();
    await kit.hold(room());
    kit.bloc.add(new SendPKRequest("u9", "3"));
    // The held room is not a battle, so this `PkEnd` adds no message.
    kit.bloc.add(new PkEnd());
    await kit.settle();
    // Now the battle's `pk.user` is the signed-in user, which makes both ending events count. Of
    // the seven events in this test, four lead to a message.
    await kit.hold(room({ mode: "pk", pk: { user: { _id: "me", userId: 42 } } }));
    kit.bloc.add(new PkEnd());
    kit.bloc.add(new EndPkPunishment());
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["SEND_RANDOM_PK_REQUEST", null, "5"],
      ["SEND_PK_REQUEST", "u9", "r1", "3"],
      ["PK_END", "r1"],
      ["END_PK_PUNISHMENT", "r1"],
    ]);
  });
});

describe("moving into the battle", () => {
  it("moves a host to the new channel as broadcaster", async () => {
    const kit = await streamHarness();
    kit.bloc.add(new StartLive());
    await kit.settle();
    // Forgets what going live sent, so the empty list expected at the end speaks for the move
    // alone.
    kit.socket.clear();
    kit.socket.receive("ON_CHANNEL_NAME_CHANGED", "ch-battle", "tok-b");
    await kit.settle();
    expect(kit.calls()).toEqual(moveSteps);
    expect(kit.engines.log.at(-1)?.args[0]).toMatchObject({ channelId: "ch-battle", token: "tok-b" });
    expect(kit.socket.sent).toEqual([]);
  });

  it("asks for a viewer's board seat, and does nothing for a viewer without a room", async () => {
    const kit = await streamHarness();
    kit.socket.receive("ON_CHANNEL_NAME_CHANGED", "ch-battle", "tok-b");
    await kit.settle();
    expect([kit.socket.sent, kit.bloc.state.joined]).toEqual([[], false]);
    // The same server message is repeated with a room held. A viewer then only asks for a seat on
    // the board; the engine stays untouched until the server answers.
    await kit.hold(room());
    kit.socket.receive("ON_CHANNEL_NAME_CHANGED", "ch-battle", "tok-b");
    await kit.settle();
    expect(kit.socket.sent).toEqual([["JOIN_IN_PK_BOARD_SILENTLY", "r1"]]);
    expect(kit.calls()).toEqual([]);
  });

  it("carries a viewer onto the board as audience, and the viewer's exit then leaves a seat", async () => {
    const kit = await streamHarness();
    await kit.hold(room());
    kit.socket.receive(
      "ON_PK_STREAM_JOINED_SILENTLY",
      { _id: "rBoard", channel_name: "ch-board", mode: "pk" },
      "tok-board",
    );
    await kit.settle();
    expect(kit.calls()).toEqual(moveSteps);
    expect(kit.engines.log.at(-1)?.args[0]).toMatchObject({
      channelId: "ch-board",
      options: { clientRoleType: "audience" },
    });
    expect(kit.bloc.state.joined).toBe(true);
    expect(kit.liveStream.state.stream?.id).toBe("rBoard");
    // The exit names `rBoard`, the room held since the move, and not the earlier `r1`. The seat is
    // given up before the stream is left.
    kit.bloc.add(new Dispose());
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["LEAVE_CHAIR", "rBoard"],
      ["LEAVE_LIVE_STREAM", "rBoard"],
    ]);
  });

  it("goes live again after the punishment on a side that does not host; a host does nothing", async () => {
    const kit = await streamHarness();
    await kit.hold(room({ mode: "voice_party" }));
    kit.socket.receive("ON_PK_PUNISHMENT_END");
    await kit.settle();
    expect(kit.socket.sent).toEqual([
      ["LEAVE_ROOM", "r1"],
      ["CREATE_LIVE_STREAM", "live"],
    ]);
    expect(kit.calls()).toEqual(["stopPreview", "leaveChannel", "setClientRole", "startPreview"]);
    expect(kit.bloc.state).toMatchObject({ isHost: true, starting: true });
    // The first message has already made this user a host, so the same message a second time must
    // send nothing.
    kit.socket.clear();
    kit.socket.receive("ON_PK_PUNISHMENT_END");
    await kit.settle();
    expect(kit.socket.sent).toEqual([]);
  });
});
