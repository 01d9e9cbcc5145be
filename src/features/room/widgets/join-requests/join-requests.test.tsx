import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../../../shared/models/user";
import { setNotificationPort } from "../../../../shared/notification-port";
import { ApproveJoinRequest, BlockUser } from "../../blocs/join-requests/join-requests-event";
import { SendJoinRequest } from "../../blocs/stream/stream-event";
import type { StreamStateFields } from "../../blocs/stream/stream-state";
import { renderWithRoomHolders, roomOf } from "../seats/room-holders-test-kit";
import { Join } from "./join";
import { showJoinSheet } from "./join-sheet";

vi.mock("../../../../shared/utils/permissions", async (original) => ({
  ...(await original<typeof import("../../../../shared/utils/permissions")>()),
  hasCameraAndMicrophonePermission: vi.fn(async () => true),
}));

let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
});

const taken = { user: { _id: "x" } };
const liveFull = {
  mode: "live",
  chair_one: taken,
  chair_two: { user: { _id: "y" } },
  chair_three: { user: { _id: "z" } },
};

describe("Join", () => {
  it.each<[string, Record<string, unknown>, Partial<StreamStateFields>, boolean]>([
    ["voice party, open access", { access: "open" }, {}, false],
    ["voice party, closed access", { access: "close" }, {}, true],
    ["live room, open access", { mode: "live", access: "open" }, {}, true],
    ["seated viewer", { access: "close" }, { joined: true }, false],
    ["host", { access: "close" }, { isHost: true }, false],
    ["offline room", { access: "close" }, { offline: true }, false],
    ["PK room", { mode: "pk", access: "close" }, {}, false],
  ])("%s", async (_name, room, stream, shown) => {
    const kit = renderWithRoomHolders(() => <Join />, { room: roomOf(room), stream });
    release = kit.release;
    expect(screen.queryByRole("button", { name: /Join Call/ }) !== null).toBe(shown);
  });

  it("refuses a fourth co-host of a closed live room, but asks in an open one", async () => {
    const bars: string[] = [];
    const restore = setNotificationPort({ toast: () => {}, messageBar: (text) => bars.push(text) });
    try {
      const closed = renderWithRoomHolders(() => <Join />, {
        room: roomOf({ ...liveFull, access: "close" }),
      });
      await act(async () => fireEvent.click(screen.getByRole("button", { name: /Join Call/ })));
      expect(closed.stream.of(SendJoinRequest)).toHaveLength(0);
      expect(bars).toEqual(["Sorry, Can't join more then 3 user at a time."]);
      await closed.release();
      const open = renderWithRoomHolders(() => <Join />, { room: roomOf({ ...liveFull, access: "open" }) });
      release = open.release;
      await act(async () => fireEvent.click(screen.getByRole("button", { name: /Join Call/ })));
      expect(open.stream.of(SendJoinRequest).map((event) => event.seatName)).toEqual([undefined]);
    } finally {
      restore();
    }
  });

  it("offers the punishment button to the PK winner only", async () => {
    const kit = renderWithRoomHolders(() => <Join />, {
      room: roomOf({ mode: "pk", host: { user: { _id: "me" }, pkWinState: "win" } }),
    });
    release = kit.release;
    expect(screen.getByRole("button", { name: "End Punishment" })).toBeTruthy();
  });
});

describe("join sheet", () => {
  const official = new User({ sId: "o1", nickname: "Staff", isOfficial: true });
  const viewer = new User({ sId: "v1", nickname: "Vic", isOfficial: false });

  it("blocks only non-official requesters, and approves into a voice party whatever its seats", async () => {
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf({ ...liveFull, mode: "voice_party" }),
      stream: { isHost: true },
      requests: [official, viewer],
    });
    release = kit.release;
    showJoinSheet();
    const rows = await screen.findAllByRole("listitem");
    expect(rows.map((row) => row.querySelector(".ov-join-block") !== null)).toEqual([false, true]);
    fireEvent.click(rows[1]?.querySelector(".ov-join-block") as HTMLElement);
    expect(kit.joinRequests.of(BlockUser)).toEqual([new BlockUser("v1")]);
    fireEvent.click(screen.getAllByRole("button", { name: "Approve" })[0] as HTMLElement);
    expect(kit.joinRequests.of(ApproveJoinRequest)).toEqual([new ApproveJoinRequest("o1")]);
  });

  it("refuses to approve a fourth co-host of a live room, closing the sheet", async () => {
    const bars: string[] = [];
    const restore = setNotificationPort({ toast: () => {}, messageBar: (text) => bars.push(text) });
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf(liveFull),
      stream: { isHost: true },
      requests: [viewer],
    });
    release = async () => {
      restore();
      await kit.release();
    };
    showJoinSheet();
    fireEvent.click(await screen.findByRole("button", { name: "Approve" }));
    expect(kit.joinRequests.of(ApproveJoinRequest)).toHaveLength(0);
    expect(bars).toEqual(["Sorry, You can't accept more then 3 user."]);
    expect(kit.stack()).toEqual(["page"]);
  });

  it("lists seated users from the special seat on, without the host", async () => {
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf({
        chair_two: { user: { _id: "b", nickname: "Bo" } },
        spacial_chair: { user: { _id: "s", nickname: "Sky" } },
      }),
      stream: { isHost: true },
    });
    release = kit.release;
    showJoinSheet();
    fireEvent.click(await screen.findByRole("tab", { name: "Joined Users" }));
    const rows = await screen.findAllByRole("listitem");
    expect(rows.map((row) => row.getAttribute("data-seat"))).toEqual(["spacial_chair", "chair_two"]);
  });
});
