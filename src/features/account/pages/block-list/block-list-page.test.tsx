/*
 * Checks the block-list page with its two list holders working over in-memory servers, which
 * record the skips asked for and the ids released and can be told to fail. openPage mounts the
 * page, waits for the first load and returns the servers with a done function to await after each
 * action. The mounted stack is kept in a shared variable so that afterEach can take it down even
 * when a test fails halfway.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { blocEntry } from "../../../../core/bloc/registry";
import { installMemorySecureStore } from "../../../../platform/secure-store/install-memory-secure-store";
import { SecurePreferences } from "../../../../shared/storage/secure-preferences";
import { settle } from "../../../../test/settle";
import { refusal, StandInBlockServer } from "../../blocs/blocked-user-list/block-list-test-kit";
import { BlockedUserListBloc } from "../../blocs/blocked-user-list/blocked-user-list-bloc";
import { KickedOutUserListBloc } from "../../blocs/kicked-out-user-list/kicked-out-user-list-bloc";
import { type PageStack, renderPageStack } from "../settings/page-test-kit";
import { BlockListPage } from "./block-list-page";

let stack: PageStack | undefined;
beforeEach(() => {
  installMemorySecureStore();
  SecurePreferences.resetForTests();
  // jsdom lays nothing out: the virtualised list gets a tall viewport and rows their usual height.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  // At 61 px a row, about 32 rows fit into 2000 px, so the largest list here, 23 rows, is in the
  // DOM in full and can be counted.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(61);
});
afterEach(async () => {
  await stack?.cleanUp();
  stack = undefined;
  vi.restoreAllMocks();
});

/** The block-list page over two stand-in servers holding `blocked` and `kickedOut` entries. */
async function openPage(blocked: number, kickedOut = 0) {
  const blockedServer = new StandInBlockServer(blocked);
  const kickedServer = new StandInBlockServer(kickedOut);
  const blockedBloc = new BlockedUserListBloc(blockedServer);
  const kickedBloc = new KickedOutUserListBloc(kickedServer);
  stack = renderPageStack("block-list", { "block-list": () => <BlockListPage /> }, [
    blocEntry(BlockedUserListBloc, () => blockedBloc),
    blocEntry(KickedOutUserListBloc, () => kickedBloc),
  ]);
  // Waits for both holders, so a test need not know which tab its action touched.
  const done = () => settle(blockedBloc, kickedBloc);
  await done();
  return { blockedServer, kickedServer, done };
}

/**
 * Names come in DOM order, so comparing the array checks the order of rows as well as their
 * presence.
 */
const rowNames = () =>
  within(screen.getByRole("list"))
    .getAllByRole("listitem")
    .map((row) => row.querySelector(".ov-nickname")?.textContent);

/**
 * The rows' buttons share one label, so a test must first narrow its search to the row it means.
 * getByText matches the whole text: "User 1" does not find "User 16".
 */
const rowOf = (name: string) => {
  const row = screen.getByText(name).closest("li");
  if (!row) throw new Error(`no row for ${name}`);
  return row;
};

test("the page shows its title and the blocked list first; reaching the end appends the next page", async () => {
  const { blockedServer, done } = await openPage(23);
  expect(screen.getByRole("heading", { name: "Blocked Users" })).toBeTruthy();
  expect(screen.getByRole("tab", { name: "Blocked Users", selected: true })).toBeTruthy();
  expect(rowNames()).toHaveLength(20);
  expect(within(rowOf("User 1")).getByText("Lv 1")).toBeTruthy();

  // With no layout in jsdom, a bare scroll event is enough to count as reaching the end.
  fireEvent.scroll(screen.getByRole("list"));
  await done();
  expect(rowNames()).toHaveLength(23);
  fireEvent.scroll(screen.getByRole("list"));
  await done();
  // Each skip is the number of rows already loaded: 0, then 20, then 23. The last request finds
  // nothing more, so the list stays at 23.
  expect(blockedServer.skips).toEqual([0, 20, 23]);
  expect(rowNames()).toHaveLength(23);
});

test.each([
  ["Blocked Users", 0, "Your blocked list is empty"],
  ["Kicked out Users", 1, "Your kicked out list is empty"],
])("an empty %s list says so", async (tab, tabIndex, message) => {
  const { done } = await openPage(0, 0);
  // The blocked list is open from the start, so only the second tab needs a click.
  if (tabIndex > 0) fireEvent.click(screen.getByRole("tab", { name: tab }));
  await done();
  expect(screen.getByText(message)).toBeTruthy();
});

test("a failed load shows the error in place of the list; opening the tab again retries", async () => {
  const blockedServer = new StandInBlockServer(2);
  // Set before the page is mounted, because the first load starts with it; openPage would already
  // have finished that load.
  blockedServer.failNextPage = new Error("offline");
  const blockedBloc = new BlockedUserListBloc(blockedServer);
  const kickedBloc = new KickedOutUserListBloc(new StandInBlockServer(0));
  stack = renderPageStack("block-list", { "block-list": () => <BlockListPage /> }, [
    blocEntry(BlockedUserListBloc, () => blockedBloc),
    blocEntry(KickedOutUserListBloc, () => kickedBloc),
  ]);
  await settle(blockedBloc);
  expect(screen.getByRole("alert").textContent).toBe("Something went wrong.");
  // Leaving the tab and coming back triggers the second load. The failure applied to one page
  // only, so this load brings both users.
  fireEvent.click(screen.getByRole("tab", { name: "Kicked out Users" }));
  fireEvent.click(screen.getByRole("tab", { name: "Blocked Users" }));
  await settle(blockedBloc, kickedBloc);
  expect(rowNames()).toEqual(["User 1", "User 2"]);
});

test("Unblock removes the row; the server forgets the block", async () => {
  const { blockedServer, done } = await openPage(3);
  fireEvent.click(within(rowOf("User 2")).getByRole("button", { name: "Unblock" }));
  await done();
  expect(rowNames()).toEqual(["User 1", "User 3"]);
  expect(blockedServer.released).toEqual(["u2"]);
  expect(screen.queryByRole("alert")).toBeNull();
});

test.each([
  ["Blocked Users", "Unblock", "This user cannot be unblocked now"],
  ["Kicked out Users", "Undo kickout", "The kick-out ends by itself soon"],
])(
  "a refused release on %s brings the row back in place and shows the server's message",
  async (tab, pill, message) => {
    // Both servers hold three entries, so the same row checks fit either tab.
    const { blockedServer, kickedServer, done } = await openPage(3, 3);
    fireEvent.click(screen.getByRole("tab", { name: tab }));
    await done();
    const server = tab === "Blocked Users" ? blockedServer : kickedServer;
    // Refuses just the next release. "User 2" must then return between its neighbours, which an
    // append at the end would not achieve.
    server.failNextRelease = refusal(message);
    fireEvent.click(within(rowOf("User 2")).getByRole("button", { name: pill }));
    await done();
    expect(rowNames()).toEqual(["User 1", "User 2", "User 3"]);
    expect(screen.getByRole("alert").textContent).toContain(message);
    expect(server.released).toEqual([]);
  },
);

test("the kicked-out tab pages by 15 and lifts a kick-out with Undo kickout", async () => {
  // 16 entries are one more than a page of 15, so the second request, with skip 15, brings only
  // "User 16".
  const { kickedServer, done } = await openPage(0, 16);
  fireEvent.click(screen.getByRole("tab", { name: "Kicked out Users" }));
  await done();
  expect(rowNames()).toHaveLength(15);
  fireEvent.scroll(screen.getByRole("list"));
  await done();
  expect(kickedServer.skips).toEqual([0, 15]);
  await act(async () => {
    fireEvent.click(within(rowOf("User 16")).getByRole("button", { name: "Undo kickout" }));
  });
  await done();
  // 16 loaded rows less the released one leave 15.
  expect(rowNames()).toHaveLength(15);
  expect(kickedServer.released).toEqual(["u16"]);
});
