// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { type Client, connect, ids, joined, roomServerForFile, rooms, tokenFor } from "../room-test-kit";
import { verifyChannelToken } from "../rtc/channel-token";
import type { RunningServer } from "../start-server";
import { call } from "../test-client";

/**
 * The call here happens once, while the file loads; the function it returns runs before each test.
 * `server` is therefore unset until the first `beforeEach`, and the helpers below read it only
 * when a test calls them.
 */
const roomServer = roomServerForFile();
let server: RunningServer;
beforeEach(() => {
  server = roomServer();
});

/**
 * Looks the room up again on each call and gives the server's own object, not a copy. Tests can
 * therefore push members, requests or admins straight into it, and the handlers will see them.
 */
const party = () => server.state.rooms.get(rooms.miaParty);
const tokenOf = (userId: string) => tokenFor(server, userId);

/** The room as kept before and after the client's forged commands: they must change nothing. */
async function unchangedBy(client: Client, ...commands: [string, ...unknown[]][]) {
  // The copy has to be deep: handlers replace seats and push into lists on the very object
  // `party()` returns, so a plain reference would be compared with itself. As `patch` also stamps
  // `updatedAt`, a command that only sent out the same seats again would normally show up too.
  const before = structuredClone(party());
  for (const [event, ...args] of commands) client.send(event, ...args);
  // The sends are not awaited, so the comparison has to come after the flush.
  await client.flush();
  expect(party()).toEqual(before);
}

describe("seat requests", () => {
  it("puts an approved viewer on the seat asked for, muted, with a broadcaster token", async () => {
    const mia = await connect(server, ids.mia);
    const ava = await joined(server, ids.ava, rooms.miaParty);
    // The wait for an event is set up before the step that causes it, here and below, so a quick
    // answer cannot slip past.
    const asked = mia.next("ON_A_JOIN_REQUEST_ARRIVED");
    const token = tokenOf(ids.ava);
    const reply = await call(server.url, "PATCH", `/api/streams/${rooms.miaParty}/send-join-request`, {
      token,
      body: { chairName: "chair_three" },
    });
    expect(reply.status).toBe(200);
    expect(await asked).toEqual([expect.objectContaining({ _id: ids.ava })]);
    const approved = ava.next("ON_JOIN_REQUEST_APPROVED");
    const seated = mia.next("ON_STREAM_UPDATED");
    // Approval finds Ava's pending request, and `seatToTake` gives her "chair_three" because it is
    // free. `seatUser` then starts her muted, patches the whole room, and sends the approval to
    // her alone.
    mia.send("JOIN_REQUEST_APPROVE", rooms.miaParty, ids.ava);
    expect(await approved).toEqual([rooms.miaParty]);
    expect(await seated).toEqual([
      {
        chair_three: expect.objectContaining({
          user: expect.objectContaining({ _id: ids.ava }),
          mic_muted: true,
        }),
      },
    ]);
    await ava.flush();
    // Ava gets "ON_STREAM_UPDATED" twice: the seat patch that everyone receives, then one for her
    // alone with her seat name and token. Searching for `myChairName` picks the second one.
    const own = ava.all("ON_STREAM_UPDATED").find(([fields]) => "myChairName" in (fields as object));
    const fields = own?.[0] as { myChairName: string; token: string };
    expect(fields.myChairName).toBe("chair_three");
    expect(verifyChannelToken(fields.token)?.role).toBe("broadcaster");
    expect(party()?.joinRequests).toEqual([]);
  });

  it("refuses a seat request from someone outside the room or blocked in it", async () => {
    const token = tokenOf(ids.leo);
    const ask = () =>
      call(server.url, "PATCH", `/api/streams/${rooms.miaParty}/send-join-request`, { token, body: {} });
    expect((await ask()).status).toBe(403);
    // Leo is made a member directly, so not being in the room can no longer explain the second
    // refusal. "BLOCK_USER" leaves `members` as it is, which makes the block the reason for the
    // last 403.
    party()?.members.push(ids.leo);
    const mia = await connect(server, ids.mia);
    mia.send("BLOCK_USER", rooms.miaParty, ids.leo);
    await mia.flush();
    expect((await ask()).status).toBe(403);
  });
});

describe("microphone, camera and seats", () => {
  it("changes the sender's own seat, and the host's command changes the target's and tells them", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    const own = mia.next("ON_STREAM_UPDATED");
    // With two arguments the command applies to the sender's own seat, found by `ownSeatOf`, and
    // is recorded as "self". The three-argument form below names another person's seat, so it is
    // recorded as "host" and its occupant is told.
    zara.send("MIC_STATE_CHANGED", rooms.miaParty, false);
    expect(await own).toEqual([
      { chair_one: expect.objectContaining({ mic_muted: false, mic_muted_by: "self" }) },
    ]);
    const told = zara.next("ON_MUTED_BY_HOST");
    mia.send("CAMERA_STATE_CHANGED", rooms.miaParty, true, "chair_one");
    expect(await told).toEqual(["camera", true]);
    expect(party()?.seats.chair_one).toMatchObject({ camera_off: true, camera_off_by: "host" });
    mia.send("MUTE_UNMUTE_ALL_MIC", rooms.miaParty, "mute");
    // Listening after the send works here because nothing is awaited in between, so no incoming
    // event can be handled before the listener is in place.
    expect(await zara.next("ON_MUTED_BY_HOST")).toEqual(["mic", true]);
    // The mute for all goes through viewer seats only and skips the host as a target, so Mia's own
    // microphone stays on.
    expect(party()?.seats.host?.mic_muted).toBe(false);
  });

  it("keeps what a moderator switched off until a moderator switches it on", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    for (const [event, kind] of [
      ["MIC_STATE_CHANGED", "mic_muted"],
      ["CAMERA_STATE_CHANGED", "camera_off"],
    ] as const) {
      const told = zara.next("ON_MUTED_BY_HOST");
      mia.send(event, rooms.miaParty, true, "chair_one");
      await told;
      // The host's command patches the room before it emits "ON_MUTED_BY_HOST". Waiting for `told`
      // first keeps that patch from being mistaken for the answer to Zara's own attempt.
      const shown = zara.next("ON_STREAM_UPDATED");
      zara.send(event, rooms.miaParty, false);
      expect(await shown).toEqual([{ chair_one: expect.objectContaining({ [kind]: true }) }]);
      await zara.flush();
      expect(party()?.seats.chair_one?.[kind]).toBe(true);
      // A moderator's `false` is not held back, but it still records "host" as the one who last
      // set the switch.
      mia.send(event, rooms.miaParty, false, "chair_one");
      await mia.flush();
      expect(party()?.seats.chair_one?.[kind]).toBe(false);
    }
    // Muted by herself, the occupant unmutes herself.
    zara.send("MIC_STATE_CHANGED", rooms.miaParty, true);
    // Her own mute just before this put "self" in place of the "host" left by the loop, so the
    // handler lets her switch the microphone on.
    zara.send("MIC_STATE_CHANGED", rooms.miaParty, false);
    await zara.flush();
    expect(party()?.seats.chair_one).toMatchObject({ mic_muted: false, mic_muted_by: "self" });
  });

  it("takes a user off a seat at the host's word, and lets a user leave the seat", async () => {
    const mia = await connect(server, ids.mia);
    const zara = await connect(server, ids.zara);
    const off = zara.next("ON_CHAIR_OFF");
    mia.send("CHAIR_OFF", rooms.miaParty, ids.zara);
    expect(await off).toEqual([rooms.miaParty]);
    // Only the seat is given up: `vacateSeats` drops the user from it, while `members` still lists
    // Zara as a viewer.
    expect(party()?.seats.chair_one?.user).toBeUndefined();
    expect(party()?.members).toContain(ids.zara);
    // The order matters: an occupied seat cannot be reserved, so this works only because
    // "chair_one" has just been emptied.
    mia.send("TOGGLE_RESERVATION", rooms.miaParty, "chair_one");
    await mia.flush();
    expect(party()?.seats.chair_one?.reserved).toBe(true);
  });

  it("refuses every forged seat command without changing the room", async () => {
    const ava = await joined(server, ids.ava, rooms.miaParty);
    // A real pending request gives the forged approval something to act on. Without it, the
    // command would stop for lack of a request even if the role check were gone.
    party()?.joinRequests.push({ user: ids.ava, chairName: null, at: new Date().toISOString() });
    const request = structuredClone(party()?.joinRequests);
    // A plain viewer acting as host, on a seat it does not hold, or on itself.
    await unchangedBy(
      ava,
      ["MIC_STATE_CHANGED", rooms.miaParty, true, "chair_one"],
      ["CAMERA_STATE_CHANGED", rooms.miaParty, true, "host"],
      ["MIC_STATE_CHANGED", rooms.miaParty, true],
      ["MUTE_UNMUTE_ALL_MIC", rooms.miaParty, "mute"],
      ["TOGGLE_RESERVATION", rooms.miaParty, "chair_four"],
      ["CHAIR_OFF", rooms.miaParty, ids.zara],
      ["JOIN_REQUEST_APPROVE", rooms.miaParty, ids.ava],
      ["BLOCK_USER", rooms.miaParty, ids.zara],
    );
    expect(party()?.joinRequests).toEqual(request);
    // Zara is an admin: she cannot take another admin off a seat, nor touch the host's seat.
    const room = party();
    if (room) {
      // Ava is seated and made an admin directly, so the commands aimed at her meet the rule
      // between admins rather than an empty seat or a plain viewer.
      room.seats.chair_two = { user: ids.ava };
      room.admins.push(ids.ava);
    }
    const zara = await connect(server, ids.zara);
    await unchangedBy(
      zara,
      ["CHAIR_OFF", rooms.miaParty, ids.ava],
      ["MIC_STATE_CHANGED", rooms.miaParty, true, "chair_two"],
      ["MIC_STATE_CHANGED", rooms.miaParty, true, "host"],
      ["TOGGLE_RESERVATION", rooms.miaParty, "chair_five"],
    );
    // A moderator's command that got through would have told the occupant, so Ava's empty list
    // confirms that the one aimed at "chair_two" stopped early.
    expect(ava.all("ON_MUTED_BY_HOST")).toEqual([]);
  });
});
