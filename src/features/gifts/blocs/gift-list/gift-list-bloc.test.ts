/*
 * Drives GiftListBloc with a catalogue whose replies are given by hand, so each test decides which
 * request is answered and when. The bloc holds one list per category but a single status and end
 * flag shared by the tabs. The tests follow the requests through their recorded category and skip,
 * and the subscriber's list of states shows steps that the final state no longer has. Most of them
 * let a request start before they answer it, because answering with nothing pending throws.
 */
import { Gift } from "../../../../shared/models/gift";
import { captureLog } from "../../../../test/capture-log";
import { deferred } from "../../../../test/deferred";
import { type GiftCatalogueSource, GiftListBloc } from "./gift-list-bloc";
import { GiftListClearEvent, GiftListFetchEvent, GiftListRefreshEvent } from "./gift-list-event";
import type { GiftListState } from "./gift-list-state";

/**
 * The prefix tells pages apart by id: gifts(2, "r") has the ids r0 and r1.
 */
const gifts = (count: number, prefix = "g") =>
  Array.from({ length: count }, (_, i) => new Gift({ id: `${prefix}${i}`, name: `Gift ${i}`, price: i }));

/** A catalogue whose replies the test gives one by one, recording each request. */
function catalogue() {
  const asked: string[] = [];
  const replies: ReturnType<typeof deferred<Gift[]>>[] = [];
  const source: GiftCatalogueSource = {
    limit: 20,
    fetchGifts(category, options) {
      asked.push(`${category} skip ${options?.skip}`);
      const reply = deferred<Gift[]>();
      replies.push(reply);
      return reply.promise;
    },
  };
  const answer = async (reply: Gift[] | Error) => {
    // Answers go to the oldest open request, so their order in a test must follow the order in
    // which the requests were made.
    const next = replies.shift();
    if (!next) throw new Error("nothing was asked");
    if (reply instanceof Error) next.reject(reply);
    else next.resolve(reply);
    // A full timer turn lets the bloc work through the reply before the test looks at its state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { source, asked, answer };
}

function start() {
  const server = catalogue();
  const bloc = new GiftListBloc(server.source);
  // Collects states from the subscription on, which makes short-lived ones such as a raised end
  // flag visible.
  const states: GiftListState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { ...server, bloc, states };
}

const ids = (state: GiftListState, type: "Classic" | "Lucky") => state.listOf(type).map((gift) => gift.id);

test("the first page replaces the list at once; showing the tab again asks nothing", async () => {
  const { bloc, asked, answer, states } = start();
  bloc.add(new GiftListFetchEvent("Classic", true));
  await Promise.resolve();
  await answer(gifts(7));
  // One state in total: the first page arrives without a "loading" state before it.
  expect(states.map((state) => state.status)).toEqual(["success"]);
  // Seven gifts are fewer than the limit of 20, yet a first page does not raise the end flag.
  expect([bloc.state.listOf("Classic").length, bloc.state.hasReachedMax]).toEqual([7, false]);

  // The second argument marks a first-page fetch, which a tab that already holds gifts answers
  // without a request.
  bloc.add(new GiftListFetchEvent("Classic", true));
  await bloc.settled();
  expect(asked).toEqual(["Classic skip 0"]);
});

test("scrolling to the end asks from the gifts held; a short page never keeps the end flag up", async () => {
  const { bloc, asked, answer, states } = start();
  bloc.add(new GiftListFetchEvent("Classic", true));
  await Promise.resolve();
  await answer(gifts(20));

  bloc.add(new GiftListFetchEvent("Classic"));
  await Promise.resolve();
  expect(bloc.state.status).toBe("loading");
  await answer([]);
  // The empty page raises the flag in a passing state and the last state has it down again, so the
  // history is checked here and the end result below.
  expect(states.map((state) => state.hasReachedMax)).toContain(true);
  expect([bloc.state.listOf("Classic").length, bloc.state.hasReachedMax, bloc.state.status]).toEqual([
    20,
    false,
    "success",
  ]);

  bloc.add(new GiftListFetchEvent("Classic"));
  await Promise.resolve();
  await answer(gifts(3, "n"));
  // The empty page added nothing, so the next request skips the same 20 gifts again.
  expect(asked).toEqual(["Classic skip 0", "Classic skip 20", "Classic skip 20"]);
  // Cutting at 19 shows the seam: the last gift of the first page, then the three new ones
  // appended in order.
  expect(ids(bloc.state, "Classic").slice(19)).toEqual(["g19", "n0", "n1", "n2"]);
});

test("a refresh of a long list asks for the first page and shows only it", async () => {
  const { bloc, asked, answer } = start();
  bloc.add(new GiftListFetchEvent("Lucky", true));
  await Promise.resolve();
  await answer(gifts(20));
  bloc.add(new GiftListFetchEvent("Lucky"));
  await Promise.resolve();
  await answer(gifts(20, "p"));

  bloc.add(new GiftListRefreshEvent("Lucky"));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The refresh empties the list of 40 before its reply comes, so old gifts are not shown
  // meanwhile.
  expect(bloc.state.listOf("Lucky")).toEqual([]);
  await answer(gifts(2, "r"));
  // The skip is 0 although 40 gifts were held; the two that arrive are the whole list, not an
  // addition.
  expect(asked.at(-1)).toBe("Lucky skip 0");
  expect(ids(bloc.state, "Lucky")).toEqual(["r0", "r1"]);
});

test("a failure shows on every tab and keeps the gifts; the next good page clears it", async () => {
  const { bloc, answer } = start();
  bloc.add(new GiftListFetchEvent("Classic", true));
  await Promise.resolve();
  await answer(gifts(20));
  bloc.add(new GiftListFetchEvent("Classic"));
  await Promise.resolve();
  await answer(new Error("offline"));
  // The status is shared, so the failed Classic page is reported whichever tab is open, while its
  // 20 gifts stay.
  expect([bloc.state.status, bloc.state.listOf("Classic").length]).toEqual(["error", 20]);

  // A good page of another category is enough to clear the shared error.
  bloc.add(new GiftListFetchEvent("Lucky", true));
  await Promise.resolve();
  await answer(gifts(1));
  expect(bloc.state.status).toBe("success");
});

test("tabs loading at once each get their gifts; a second fetch of a loading tab is dropped", async () => {
  const { bloc, asked, answer } = start();
  bloc.add(new GiftListFetchEvent("Classic", true));
  bloc.add(new GiftListFetchEvent("Classic", true));
  bloc.add(new GiftListFetchEvent("Lucky", true));
  await Promise.resolve();
  // Three fetches make two requests: the repeated Classic one is dropped, and Lucky does not wait
  // for Classic.
  expect(asked).toEqual(["Classic skip 0", "Lucky skip 0"]);
  // Classic was asked first, so this reply is its own and the next belongs to Lucky.
  await answer(gifts(2, "c"));
  await answer(gifts(3, "l"));
  expect([ids(bloc.state, "Classic"), ids(bloc.state, "Lucky")]).toEqual([
    ["c0", "c1"],
    ["l0", "l1", "l2"],
  ]);
});

test("a category the panel does not have is skipped with a debug line", async () => {
  const log = captureLog();
  const { bloc, asked, states } = start();
  bloc.add(new GiftListFetchEvent("VIP", true));
  // Lower case on purpose: like the unknown category, it must cause neither a request nor a new
  // state.
  bloc.add(new GiftListClearEvent("classic"));
  await bloc.settled();
  expect([asked, states]).toEqual([[], []]);
  expect(log.join("\n")).toContain('Gift category "VIP" skipped');
});

test("a refresh while a later page loads asks for the first page again and never shows the later one", async () => {
  const { bloc, asked, answer } = start();
  bloc.add(new GiftListFetchEvent("Classic", true));
  await Promise.resolve();
  await answer(gifts(20));
  // Leaves the second page open, so the refresh below overlaps with it.
  bloc.add(new GiftListFetchEvent("Classic"));
  await Promise.resolve();
  bloc.add(new GiftListRefreshEvent("Classic"));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(bloc.state.listOf("Classic")).toEqual([]);

  // This answers the overtaken second page, the older of the two open requests; its 20 gifts must
  // not appear in the emptied list.
  await answer(gifts(20, "later"));
  expect(bloc.state.listOf("Classic")).toEqual([]);
  // This one answers the refresh, and its two gifts make up the whole list.
  await answer(gifts(2, "r"));
  expect(asked).toEqual(["Classic skip 0", "Classic skip 20", "Classic skip 0"]);
  expect([ids(bloc.state, "Classic"), bloc.state.status]).toEqual([["r0", "r1"], "success"]);
});
