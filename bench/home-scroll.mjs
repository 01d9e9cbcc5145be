// A home tab scrolled through 1,000 rooms: the most room cards in the DOM at once, and the longest
// task while scrolling (goals: at most 60 cards, no task over 50 ms). The backend's control seeds the
// rooms. Run by hand: `node bench/home-scroll.mjs`.
import { buildApp, control, launch, signedInPage, startServers } from "./browser-bench.mjs";

buildApp();
const stop = await startServers();
try {
  const { rooms } = await control("POST", "home-rooms", { count: 1000 });
  const browser = await launch();
  const { page } = await signedInPage(browser);
  const list = page.getByTestId("room-list-popular");
  await list.getByRole("button").first().waitFor();
  await page.evaluate(() => {
    window.__scroll = { longest: 0, tasks: 0, maxCards: 0 };
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        window.__scroll.tasks += entry.duration > 50 ? 1 : 0;
        window.__scroll.longest = Math.max(window.__scroll.longest, entry.duration);
      }
    }).observe({ type: "longtask" });
  });
  // Scroll a screenful at a time, as a thumb would, until the list has every room and its end.
  let seen = 0;
  for (let step = 0; step < 4_000; step++) {
    const done = await list.evaluate((element) => {
      element.scrollBy(0, element.clientHeight * 0.8);
      const cards = element.querySelectorAll(".ov-live-card").length;
      window.__scroll.maxCards = Math.max(window.__scroll.maxCards, cards);
      return (
        element.scrollTop + element.clientHeight >= element.scrollHeight - 2 &&
        !element.querySelector(".ov-room-trailing")
      );
    });
    await page.waitForTimeout(16);
    seen = step;
    if (done) break;
  }
  const result = await page.evaluate(() => window.__scroll);
  console.log(
    `${rooms} rooms on the server, ${seen + 1} scroll steps: at most ${result.maxCards} cards in the DOM (goal 60), ` +
      `${result.tasks} tasks over 50 ms, longest ${result.longest.toFixed(0)} ms (goal: none over 50 ms)`,
  );
  await browser.close();
} finally {
  stop();
}
