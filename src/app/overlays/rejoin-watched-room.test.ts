/*
 * Checks which combinations of room, user and socket let the silent rejoin go out, by the returned
 * flag and the number of emits.
 */
import { rejoinWatchedRoom } from "./rejoin-watched-room";

describe("rejoinWatchedRoom", () => {
  const socket = () => ({ emit: vi.fn() });

  // In the third row neither id is known: undefined equals undefined, so the user is treated as
  // the host and nothing is sent.
  it.each([
    ["viewer", { streamId: "r1", hostUserId: "h1" }, "me", true],
    ["host", { streamId: "r1", hostUserId: "me" }, "me", false],
    ["no user known and no host known", { streamId: "r1", hostUserId: undefined }, undefined, false],
    ["a room without id", { streamId: undefined, hostUserId: "h1" }, "me", false],
    ["an empty room id", { streamId: "", hostUserId: "h1" }, "me", false],
  ])("%s -> sent %s", (_case, room, currentUserId, sent) => {
    const held = socket();
    expect(rejoinWatchedRoom({ room, currentUserId, socket: held })).toBe(sent);
    expect(held.emit).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it("sends nothing without a socket", () => {
    const room = { streamId: "r1", hostUserId: "h1" };
    expect(rejoinWatchedRoom({ room, currentUserId: "me", socket: undefined })).toBe(false);
  });
});
