/*
 * Checks the moderation sheets at two levels. The first group calls `adminEntries` as a plain
 * function and compares its labels; the others open the profile card or the kick-out sheet over an
 * empty page and click through them by accessible name. Those clicks are judged by the events the
 * kit recorded for a bloc and by `kit.stack()`, which tells what is still open. Each rendering
 * test stores its kit's `release`, which the shared `afterEach` awaits before the next test.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { User } from "../../../../shared/models/user";
import {
  MakeOrRemoveBoardAdmin,
  MuteUnMuteUserForChat,
} from "../../blocs/profile-dialog/profile-dialog-event";
import { KickOutUserEvent, MuteUnMuteByHostEvent } from "../../blocs/stream/stream-event";
import { profileDetailsBottomSheet } from "../profile-card/profile-details-bottom-sheet";
import { me, renderWithRoomHolders, roomOf } from "../seats/room-holders-test-kit";
import { type AdminFacts, adminEntries } from "./admin-entries";
import { showKickOutBottomSheet } from "./kick-out-duration-selection";

/**
 * Stays undefined in the `adminEntries` tests, which render nothing; the reset below keeps one kit
 * from being released twice.
 */
let release: (() => Promise<void>) | undefined;
afterEach(async () => {
  await release?.();
  release = undefined;
});

/**
 * A host looking at a listed viewer on `chair_one` of a live room, neither admin nor muted. The
 * cases below state only what differs from this.
 */
const facts: AdminFacts = {
  targetId: "u2",
  admins: [],
  chatMute: [],
  listed: true,
  isHost: true,
  isOfficial: false,
  mode: "live",
  chairName: "chair_one",
  currentMicStatus: false,
  currentCameraStatus: false,
  cameraMutedBy: undefined,
};

describe("admin entries", () => {
  // Spreading a change that is explicitly `undefined` still overwrites the base, so `{ chairName:
  // undefined }` really removes the seat instead of leaving `chair_one`.
  const labels = (changes: Partial<AdminFacts>) =>
    adminEntries({ ...facts, ...changes }).map((entry) => entry.label);

  // The comparison is exact, so each row fixes the order and the absence of entries as well as
  // their wording. For example, `listed: false` loses Kick out and Chair Off but keeps the seat
  // mutes, while a missing `chairName` loses only the camera and microphone entries.
  it.each<[string, Partial<AdminFacts>, string[]]>([
    [
      "host on a seated viewer",
      {},
      ["Set Admin", "Mute Chat", "Mute Camera", "Mute Mic", "Kick out", "Chair Off"],
    ],
    [
      "host on a muted admin",
      { admins: ["u2"], chatMute: ["u2"] },
      ["Remove Admin", "Un Mute Chat", "Mute Camera", "Mute Mic", "Kick out", "Chair Off"],
    ],
    [
      "board admin on another admin",
      { isHost: false, admins: ["u2"] },
      ["Mute Chat", "Mute Camera", "Mute Mic"],
    ],
    ["host on an official user", { isOfficial: true }, ["Set Admin"]],
    ["board admin on an official user", { isHost: false, isOfficial: true }, []],
    [
      "a viewer not in the viewers list",
      { listed: false },
      ["Set Admin", "Mute Chat", "Mute Camera", "Mute Mic"],
    ],
    [
      "voice party: no camera",
      { mode: "voice_party" },
      ["Set Admin", "Mute Chat", "Mute Mic", "Kick out", "Chair Off"],
    ],
    [
      "from a chat row: no seat entries",
      { chairName: undefined },
      ["Set Admin", "Mute Chat", "Kick out", "Chair Off"],
    ],
    [
      "seat flags missing read as not false",
      { currentMicStatus: undefined, currentCameraStatus: undefined },
      ["Set Admin", "Mute Chat", "Un-Mute Camera", "Un-Mute Mic", "Kick out", "Chair Off"],
    ],
  ])("%s", (_name, changes, expected) => {
    expect(labels(changes)).toEqual(expected);
  });

  it("greys the camera its own user switched off", () => {
    const camera = adminEntries({ ...facts, currentCameraStatus: true, cameraMutedBy: "self" }).find(
      (entry) => entry.kind === "camera",
    );
    expect(camera).toMatchObject({ label: "Un-Mute Camera", tone: "muted" });
  });
});

describe("moderation from the profile card", () => {
  const target = new User({ sId: "u2", userId: 7, nickname: "Noah" });

  it("gives the host the admin sheet; a seat entry closes the sheet and the card", async () => {
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf({ mode: "live", chair_one: { user: { _id: "u2" } } }),
      stream: { isHost: true, mode: "live" },
      audiences: [target],
    });
    release = kit.release;
    profileDetailsBottomSheet(target, {
      chairName: "chair_one",
      currentMicStatus: false,
      currentCameraStatus: true,
      cameraMutedBy: "self",
    });
    fireEvent.click(await screen.findByRole("button", { name: "Moderate" }));
    // The camera its user switched off is left alone.
    fireEvent.click(await screen.findByRole("menuitem", { name: "Un-Mute Camera" }));
    expect(kit.stream.of(MuteUnMuteByHostEvent)).toHaveLength(0);
    fireEvent.click(screen.getByRole("menuitem", { name: "Mute Mic" }));
    // The flag is the new state: the microphone status passed to the card was false, so the entry
    // asks for muted, true.
    expect(kit.stream.of(MuteUnMuteByHostEvent)).toEqual([
      new MuteUnMuteByHostEvent(true, "chair_one", "mic"),
    ]);
    expect(kit.stack()).toEqual(["page"]);
  });

  it("closes only the admin sheet for the admin entry, and both for the chat mute", async () => {
    const kit = renderWithRoomHolders(() => null, {
      room: roomOf({ chat_mute: ["u2"] }),
      stream: { isHost: true },
    });
    release = kit.release;
    profileDetailsBottomSheet(target);
    fireEvent.click(await screen.findByRole("button", { name: "Moderate" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Set Admin" }));
    // Unlike the seat event, the flag here matches the present state: `u2` is not yet an admin, so
    // it is false. The chat mute below follows the same pattern, with true for a user already in
    // `chat_mute`.
    expect(kit.profile.of(MakeOrRemoveBoardAdmin)).toEqual([new MakeOrRemoveBoardAdmin("u2", false)]);
    // The card underneath has to survive, because the next step clicks its Moderate button again.
    expect(kit.stack()).toEqual(["page", "sheet"]);
    fireEvent.click(screen.getByRole("button", { name: "Moderate" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Un Mute Chat" }));
    expect(kit.profile.of(MuteUnMuteUserForChat)).toEqual([new MuteUnMuteUserForChat("u2", true)]);
    expect(kit.stack()).toEqual(["page"]);
  });

  it.each([
    ["a viewer", {}, roomOf(), "Report"],
    ["a board admin", {}, roomOf({ admins: [me.sId] }), "Moderate"],
  ])("shows %s the right control on their own card", async (_name, stream, room, control) => {
    const kit = renderWithRoomHolders(() => null, { room, stream });
    release = kit.release;
    profileDetailsBottomSheet(me);
    expect(await screen.findByRole("button", { name: control })).toBeTruthy();
    // Nobody follows or messages himself.
    expect(screen.queryByRole("button", { name: "Follow" })).toBeNull();
  });

  it("shows a moderator no control on the host's card", async () => {
    const kit = renderWithRoomHolders(() => null, { room: roomOf(), stream: { isHost: true } });
    release = kit.release;
    profileDetailsBottomSheet(new User({ sId: "host", nickname: "Hana" }));
    // The two absence checks would also pass on a card not yet drawn, so the dialog is awaited
    // first; the Follow button then shows that the card does have its controls.
    await screen.findByRole("dialog", { name: "Hana" });
    expect(screen.queryByRole("button", { name: "Moderate" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Report" })).toBeNull();
    expect(screen.getByRole("button", { name: "Follow" })).toBeTruthy();
  });

  it("shows N/A and ID 0 for a user without them", async () => {
    const kit = renderWithRoomHolders(() => null, { room: roomOf() });
    release = kit.release;
    profileDetailsBottomSheet(new User({ sId: "u3" }));
    const card = await screen.findByRole("dialog", { name: "N/A" });
    expect(card.textContent).toContain("ID:0");
    expect(card.querySelector(".ov-card-intro")?.textContent).toBe("N/A");
  });
});

describe("kick-out duration sheet", () => {
  it("kicks out only once a duration is picked, and closes only itself", async () => {
    const kit = renderWithRoomHolders(() => null, { room: roomOf() });
    release = kit.release;
    // The card is opened underneath so that the final stack can show that the kick-out sheet
    // removed itself and nothing below it.
    profileDetailsBottomSheet(new User({ sId: "u2" }));
    showKickOutBottomSheet(new User({ sId: "u2" }));
    const kick = await screen.findByRole("button", { name: "Kick out" });
    fireEvent.click(kick);
    // The button takes clicks without a selection, so this shows the guard inside its handler at
    // work.
    expect(kit.stream.added).toHaveLength(0);
    expect(screen.getByRole("option", { name: "1 week" })).toBeTruthy();
    fireEvent.click(screen.getByRole("option", { name: "1 minute" }));
    // The second pick replaces the first, so a single event leaves with `30d`, the code behind 1
    // month.
    fireEvent.click(screen.getByRole("option", { name: "1 month" }));
    fireEvent.click(kick);
    expect(kit.stream.of(KickOutUserEvent)).toEqual([new KickOutUserEvent("u2", "30d")]);
    expect(kit.stack()).toEqual(["page", "sheet"]);
  });
});
