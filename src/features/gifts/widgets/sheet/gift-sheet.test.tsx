/*
 * Drives the gift sheet through its real blocs, from the button that opens it to the recorded
 * send. openSheet builds the blocs, puts them in a registry, renders a one-page app and opens the
 * sheet; the tests then click and wait for the blocs to settle before they look at the screen or
 * the state. The kit and the registry are shared module variables, set anew by openSheet and
 * released after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../../core/bloc/registry";
import { CmsBloc } from "../../../../shared/cms/cms-bloc";
import { LoadConfigCms } from "../../../../shared/cms/cms-event";
import { BackPackItem } from "../../../../shared/models/back-pack-item";
import { Gift } from "../../../../shared/models/gift";
import { StreamRepository } from "../../../../shared/repositories/stream-repository";
import { SocketBloc } from "../../../../shared/socket/socket-bloc";
import { ThemeConfigBloc } from "../../../../shared/theme/theme-config/theme-config-bloc";
import { renderOnePageApp } from "../../../../test/one-page-app";
import { settle } from "../../../../test/settle";
import { AuthBloc } from "../../../account/blocs/auth/auth-bloc";
import { BannerBloc } from "../../../home/blocs/banner/banner-bloc";
import { reloadBanners } from "../../../home/blocs/banner/reload-banners";
import { EmojiBloc } from "../../../room/blocs/emoji/emoji-bloc";
import { reloadEmojis } from "../../../room/blocs/emoji/reload-emojis";
import { LiveStreamBloc } from "../../../room/blocs/live-stream/live-stream-bloc";
import { GiftListBloc } from "../../blocs/gift-list/gift-list-bloc";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { roomWith, type SendGiftKit, sendGiftKit } from "../../blocs/send-gift/send-gift-test-kit";
import { SendGiftBtn } from "./send-gift-btn";

/**
 * Fills loader slots these tests don't rely on; a call would reject instead of returning made-up
 * data.
 */
const unused = async (): Promise<never> => {
  throw new Error("not used here");
};

/**
 * The second gift's name is markup on purpose: the first test checks that it is shown as text.
 */
const popular = [
  new Gift({ id: "rose", name: "Rose", price: 50, category: "Popular", url: "rose.png" }),
  new Gift({ id: "odd", name: '<img src="x" onerror="alert(1)">', price: 5, category: "Popular", url: "" }),
];
const bag = [BackPackItem.fromJson({ quantity: 3, gift: { _id: "crown", name: "Crown", price: 5000 } })];

let kit: SendGiftKit;
let registry: BlocRegistry;

async function openSheet({ beans = 1000, categories = ["Popular", "Lucky", "Luxury", "VIP"] } = {}) {
  // Four occupied seats, two of them numbered with gaps between, so the tests can tell seat order
  // and seat labels from plain list positions.
  kit = await sendGiftKit({
    beans,
    room: roomWith({ host: "h", spacial_chair: "sp", chair_three: "c3", chair_seven: "c7" }),
  });
  const socket = new SocketBloc();
  const cms = new CmsBloc(
    socket,
    new ThemeConfigBloc({ getThemeConfig: unused }),
    {
      emoji: reloadEmojis(new EmojiBloc({ getAllEmojis: unused })),
      banner: reloadBanners(new BannerBloc({ getBanners: unused })),
    },
    { getCmsByKey: async () => ({ data: { app: { active_gif_category: categories } } }) },
  );
  // The config is loaded before anything renders, so the sheet finds its categories on the first
  // build.
  cms.add(new LoadConfigCms());
  await cms.settled();
  const gifts = new GiftListBloc({
    limit: 20,
    // Only Popular has gifts; the other tabs load an empty list.
    fetchGifts: async (category) => (category === "Popular" ? popular : []),
  });
  registry = new BlocRegistry([
    blocEntry(AuthBloc, () => kit.auth),
    blocEntry(LiveStreamBloc, () => kit.liveStream),
    blocEntry(SendGiftBloc, () => kit.bloc),
    blocEntry(GiftListBloc, () => gifts),
    blocEntry(CmsBloc, () => cms),
    blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc({ getThemeConfig: unused })),
  ]);
  // Has to come before the rendering, so that the components find these blocs when they look them
  // up.
  setBlocRegistry(registry);
  const navigator = renderOnePageApp("stream", "Room page");
  render(<SendGiftBtn isHost={false} />);
  fireEvent.click(screen.getByRole("button", { name: "Send a gift" }));
  // Waits for the opening choice of receiver and the first gift page, so each test starts from a
  // loaded sheet.
  await settle(kit.bloc, gifts);
  return { navigator, gifts };
}

afterEach(async () => {
  // The optional call covers a test that failed before openSheet had made its kit.
  setBlocRegistry(null);
  await kit?.close();
});

/**
 * The space after the label keeps "Ch:1" from matching "Ch:10". It also needs the user to have a
 * nickname, since the row trims the label when there is none.
 */
const chip = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label} `) });
/**
 * A string name is matched whole, so the "Send a gift" button is not picked up.
 */
const sendButton = () => screen.getByRole("button", { name: "Send" }) as HTMLButtonElement;

test("opens with the configured tabs and Backpack, the seats in order and the host chosen", async () => {
  await openSheet();
  // "VIP" is in the configured list but is no known category, so it gets no tab; Backpack is added
  // at the end.
  expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
    "Popular",
    "Lucky",
    "Luxury",
    "Backpack",
  ]);
  const chips = within(screen.getByRole("list", { name: "Receivers" })).getAllByRole("button");
  expect(chips.map((button) => button.textContent)).toEqual(["Host", "Sp:Ch", "Ch:3", "Ch:7"]);
  expect(chips.map((button) => button.getAttribute("aria-pressed"))).toEqual([
    "true",
    "false",
    "false",
    "false",
  ]);

  const grid = screen.getByTestId("gift-grid-Popular");
  expect(within(grid).getAllByRole("button")).toHaveLength(2);
  expect(within(grid).getByTestId("gift-more")).toBeTruthy();
  // A name from the server is text, never markup.
  expect(within(grid).getByText('<img src="x" onerror="alert(1)">')).toBeTruthy();
  expect(grid.querySelector('img[src="x"]')).toBeNull();
  // The host is already chosen, but without a gift Send stays disabled.
  expect(sendButton().disabled).toBe(true);
});

test("choosing a gift, an amount and receivers, then Send sends it and closes the sheet", async () => {
  await openSheet();
  fireEvent.click(screen.getByRole("button", { name: /Rose/ }));
  await settle(kit.bloc);
  // The amount starts at 1, and the pattern is anchored so that it doesn't match other names that
  // contain a 1.
  fireEvent.click(screen.getByRole("button", { name: /^1$/ }));
  fireEvent.click(screen.getByRole("option", { name: "10" }));
  await settle(kit.bloc);
  fireEvent.click(chip("Ch:7"));
  await settle(kit.bloc);
  expect(screen.getByRole("button", { name: "Unmark All" })).toBeTruthy();

  fireEvent.click(sendButton());
  await settle(kit.bloc, kit.auth);
  // The host was chosen on opening and the tap added c7, so both ids go out in one send, with the
  // amount as text.
  expect(kit.sent).toEqual([["SEND_GIFT", "rose", "10", ["h", "c7"], "room-1", false]]);
  // 50 beans * 10 pieces * 2 receivers = 1000, exactly the default balance, so the largest
  // affordable send goes through and leaves 0.
  expect(kit.auth.state.user?.beans).toBe(0);
  expect(screen.queryByRole("tablist")).toBeNull();
  expect(screen.getByText("Room page")).toBeTruthy();
});

test("a short balance found by Send shows the dialog over the room; Top Up opens the top-up page", async () => {
  // 10 beans are too few for a single Rose at 50.
  const { navigator } = await openSheet({ beans: 10 });
  fireEvent.click(screen.getByRole("button", { name: /Rose/ }));
  await settle(kit.bloc);
  fireEvent.click(sendButton());
  await settle(kit.bloc);
  expect(kit.sent).toEqual([]);
  // The sheet is already gone here, so the dialog must come from the watch that outlives it.
  expect(screen.queryByRole("tablist")).toBeNull();
  const dialog = screen.getByRole("alertdialog", { name: "Insufficient Balance" });

  fireEvent.click(within(dialog).getByRole("button", { name: "Top Up" }));
  // An empty act lets the pending promises and renders of the page change finish before the
  // checks.
  await act(async () => {});
  expect(screen.queryByRole("alertdialog")).toBeNull();
  expect(navigator.entries.at(-1)?.name).toBe("topup");
});

test("a backpack tile chooses a free gift and keeps the amount; mark-all takes every seat", async () => {
  // The sheet passes its backpack no source, so the reply is put in at the repository.
  vi.spyOn(StreamRepository.prototype, "fetchBackPackGifts").mockResolvedValue(bag);
  await openSheet({ categories: ["Popular"] });
  // A paid gift and an amount of 100 are chosen first, to show that the backpack tile replaces
  // gift, price and category but leaves the amount.
  fireEvent.click(screen.getByRole("button", { name: /Rose/ }));
  await settle(kit.bloc);
  fireEvent.click(screen.getByRole("button", { name: /^1$/ }));
  fireEvent.click(screen.getByRole("option", { name: "100" }));
  await settle(kit.bloc);

  fireEvent.click(screen.getByRole("tab", { name: "Backpack" }));
  await settle(kit.bloc);
  // The load starts only when the tab is shown, so the tile has to be waited for.
  const tile = await screen.findByRole("button", { name: /Crown - 3X/ });
  fireEvent.click(tile);
  await settle(kit.bloc);
  expect(kit.bloc.state).toMatchObject({ giftId: "crown", price: "0", amount: "100", category: undefined });
  expect(tile.getAttribute("aria-pressed")).toBe("true");

  // The host is still chosen, so the first press clears the list and only the second one takes
  // every seat.
  fireEvent.click(screen.getByRole("button", { name: "Unmark All" }));
  await settle(kit.bloc);
  fireEvent.click(screen.getByRole("button", { name: "Mark All" }));
  await settle(kit.bloc);
  expect(kit.bloc.state.userIds).toEqual(["h", "sp", "c3", "c7"]);
});
