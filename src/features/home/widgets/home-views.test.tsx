/*
 * Renders the banner carousel and the room lists over real state holders fed by fake replies. A
 * test first installs its holders in the registry, then renders the view, then waits inside act
 * for the holder to settle, so the checks see the state after the reply. Room lists ask for their
 * first page when they mount, while the banners are loaded only when a test adds the event.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../../core/bloc/registry";
import { StreamModel } from "../../../shared/models/stream-model";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import { BannerBloc } from "../blocs/banner/banner-bloc";
import { StreamListBloc, type StreamListSource } from "../blocs/stream-list/stream-list-bloc";
import { BannerCarousel } from "./banner-carousel";
import { afterFirstRooms } from "./first-rooms-gate";
import { RoomListTab } from "./room-list-tab";

/**
 * Builds the holders up front and registers factories that return those same objects, so a test
 * can drive and await the very instances the views find. It must run before the render.
 */
function withHolders(banners: unknown, source: StreamListSource) {
  const bannerBloc = new BannerBloc({ getBanners: async () => banners });
  const streamList = new StreamListBloc(source);
  setBlocRegistry(
    new BlocRegistry([
      blocEntry(ThemeConfigBloc, () => new ThemeConfigBloc()),
      blocEntry(BannerBloc, () => bannerBloc),
      blocEntry(StreamListBloc, () => streamList),
    ]),
  );
  return { bannerBloc, streamList };
}

/**
 * Gives the same reply to every request, whatever list or page is asked for.
 */
const source = (reply: () => Promise<StreamModel[]>): StreamListSource => ({
  limit: 20,
  fetchStreams: reply,
});

beforeEach(() => {
  // jsdom lays nothing out: a phone-high viewport over rows of 200 px.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(200);
});
afterEach(() => {
  vi.restoreAllMocks();
  setBlocRegistry(null);
});

describe("home views", () => {
  it("draws no carousel and no gap for an empty banner list", async () => {
    const { bannerBloc } = withHolders(
      { banners: [] },
      source(async () => []),
    );
    const { container } = render(<BannerCarousel />);
    const { LoadBannerApiData } = await import("../blocs/banner/banner-event");
    await act(async () => {
      bannerBloc.add(new LoadBannerApiData());
      // Awaited inside act, so the state changes that follow the reply are rendered before the
      // checks run.
      await bannerBloc.settled();
    });
    expect(container.innerHTML).toBe("");
  });

  it("shows a slide without a picture as the placeholder, and draws the pages beside the centre smaller", async () => {
    const { bannerBloc } = withHolders(
      {
        banners: [
          { _id: "b1", title: "Summer event" },
          { _id: "b2", url: "" },
          { _id: "b3", url: "/a.png" },
        ],
      },
      source(async () => []),
    );
    const { container } = render(<BannerCarousel />);
    const { LoadBannerApiData } = await import("../blocs/banner/banner-event");
    await act(async () => {
      bannerBloc.add(new LoadBannerApiData());
      await bannerBloc.settled();
    });
    // The slide with no url and the one with an empty url both count as having no picture; only
    // the third has one.
    expect(screen.getAllByTestId("banner-placeholder")).toHaveLength(2);
    expect(screen.getByText("Summer event")).toBeTruthy();
    const scales = [...container.querySelectorAll<HTMLElement>(".ov-banner-page")].map(
      (page) => page.style.transform,
    );
    // The first slide is the centre page and keeps its full size, shown by an empty transform.
    expect(scales).toEqual(["", "scale(0.7)", "scale(0.7)"]);
  });

  it("shows the error text of a failed list, and the PK empty text for an empty PK list", async () => {
    const { streamList } = withHolders(
      { banners: [] },
      source(async () => Promise.reject(new Error("offline"))),
    );
    const { unmount } = render(<RoomListTab kind="popular" />);
    await act(() => streamList.settled());
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
    // The failed list goes before the registry is replaced, so the second half has only the PK
    // list on screen.
    unmount();

    const empty = withHolders(
      { banners: [] },
      source(async () => []),
    );
    render(<RoomListTab kind="pk" />);
    await act(() => empty.streamList.settled());
    expect(screen.getByText("There is no active pk live.")).toBeTruthy();
  });

  it("draws its first rooms down the screen in steps, in order, holding start-up dialogs until all are in", async () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
    window.dispatchEvent(new Event("resize"));
    const rooms = Array.from({ length: 20 }, (_, index) =>
      StreamModel.fromJson({
        _id: `r${index}`,
        host: { user: { _id: `u${index}`, nickname: `Host ${index}` } },
      }),
    );
    const { streamList } = withHolders(
      { banners: [] },
      source(async () => rooms),
    );
    const { container } = render(<RoomListTab kind="voice_party" />);
    const drawn = () =>
      [...container.querySelectorAll("[data-index]")].map((row) => Number(row.getAttribute("data-index")));
    const steps: number[][] = [];
    // Takes a snapshot of the row indexes after each batch of DOM changes, which catches the steps
    // in between that a check at the end would miss.
    const observer = new MutationObserver(() => steps.push(drawn()));
    observer.observe(container, { childList: true, subtree: true });
    let drawnWhenDialogsMayOpen: number[] = [];
    // Asked for after the render, since the list takes its hold in an effect as it mounts; asked
    // for earlier, the wait would find no hold and settle at once.
    void afterFirstRooms().then(() => {
      drawnWhenDialogsMayOpen = drawn();
    });
    await act(() => streamList.settled());

    await waitFor(() => expect(drawnWhenDialogsMayOpen).not.toEqual([]));
    observer.disconnect();
    // The rows present when the wait settled are also the final ones, so no row was added
    // afterwards.
    expect(drawnWhenDialogsMayOpen).toEqual(drawn());
    // The banner row (130 px) and the party rows (84 px) that start in the top half of the screen, the
    // rest of the screen (rows starting above 800 px), two rows past its edge.
    const counts = steps.map((rows) => rows.length).filter((count) => count > 0);
    // Party rows start at 130 px and then every 84 px. Those at 130, 214, 298 and 382 lie above
    // 400, which with the banner makes 5; those at 466, 550, 634 and 718 bring it to 9; the next
    // starts at 802, and two rows past the edge give 11. The set drops repeats, as a change inside
    // a row also triggers a snapshot.
    expect([...new Set(counts)]).toEqual([5, 9, 11]);
    // In each snapshot the indexes run 0, 1, 2 and so on, so a step only adds rows at the end and
    // leaves no gap.
    for (const rows of steps) expect(rows).toEqual(rows.map((_, index) => index));
  });

  it("lists the rooms of its own list as cards", async () => {
    const rooms = [StreamModel.fromJson({ _id: "r1", host: { user: { _id: "u1", nickname: "Mia" } } })];
    const { streamList } = withHolders(
      { banners: [] },
      source(async () => rooms),
    );
    render(<RoomListTab kind="fresher" />);
    await act(() => streamList.settled());
    // Waits for the card instead of expecting it now: the list starts drawing its rooms in a later
    // task than the one that brings them.
    expect(await screen.findByRole("button", { name: "Mia" })).toBeTruthy();
  });
});
