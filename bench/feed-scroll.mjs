// The posts feed's New tab scrolled through 1,000 posts with pictures, at phone size with 4x CPU
// slowdown: the most post rows in the DOM at once, and the longest task while scrolling (goals: at
// most 60 rows, no task over 50 ms). Pictures load lazily and decode off the main thread. The posts
// are made through the REST API. Run by hand: `node bench/feed-scroll.mjs`.
import { backendUrl, buildApp, control, launch, signedInPage, startServers } from "./browser-bench.mjs";

const posts = 1000;

buildApp();
const stop = await startServers();
try {
  const author = await control("POST", "users", { password: "pass1234", nickname: "Poster", region: "IN" });
  const pictures = ["banner-welcome.png", "host-avatar-1.png", "host-avatar-2.png", "gift-rose.png"];
  const post = async (n) => {
    const count = 1 + (n % 4);
    const reply = await fetch(`${backendUrl}/api/feed`, {
      method: "POST",
      headers: { authorization: `Bearer ${author.jwtToken}`, "content-type": "application/json" },
      body: JSON.stringify({
        caption: `Post ${n + 1}: an evening by the water`,
        contentUrl: pictures.slice(0, count).map((name) => {
          const url = `${backendUrl}/files/${name}`;
          return { url, thumbnail: url };
        }),
      }),
    });
    if (!reply.ok) throw new Error(`post ${n}: ${reply.status}`);
  };
  for (let n = 0; n < posts; n += 20) await Promise.all(Array.from({ length: 20 }, (_, i) => post(n + i)));
  console.log(`${posts} posts made`);
  const browser = await launch();
  const { page, context } = await signedInPage(browser);
  const cdp = await context.newCDPSession(page);
  await page
    .getByRole("navigation", { name: "Main navigation" })
    .getByRole("button", { name: "Bar" })
    .click();
  await page.getByRole("tab", { name: "New" }).click();
  const list = page.locator(".ov-tab-pages .ov-feed-list");
  await list.locator(".ov-post").first().waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    window.__scroll = { longest: 0, tasks: 0, maxRows: 0 };
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        window.__scroll.tasks += entry.duration > 50 ? 1 : 0;
        window.__scroll.longest = Math.max(window.__scroll.longest, entry.duration);
      }
    }).observe({ type: "longtask" });
  });
  // The New tab is newest first: the list has reached its end once post 1 is drawn at its bottom.
  let steps = 0;
  let lowest = posts + 1;
  let still = 0;
  for (; steps < 20_000; steps++) {
    const { shown, atEnd } = await list.evaluate((element) => {
      element.scrollBy(0, element.clientHeight * 0.8);
      const rows = element.querySelectorAll(".ov-post");
      window.__scroll.maxRows = Math.max(window.__scroll.maxRows, rows.length);
      const numbers = [...rows].map((row) =>
        Number(/Post (\d+):/.exec(row.textContent ?? "")?.[1] ?? Infinity),
      );
      return {
        shown: Math.min(...numbers),
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
      };
    });
    await page.waitForTimeout(16);
    still = shown < lowest ? 0 : still + 1;
    lowest = Math.min(lowest, shown);
    if (steps % 100 === 0) console.log(`step ${steps}: down to post ${lowest}`);
    if (lowest === 1 && atEnd) break;
    if (still > 300) break;
  }
  const last = posts + 1 - lowest;
  const lazy = await list.evaluate((element) =>
    [...element.querySelectorAll(".ov-media-preview img")].every(
      (img) => img.getAttribute("loading") === "lazy" && img.getAttribute("decoding") === "async",
    ),
  );
  const result = await page.evaluate(() => window.__scroll);
  console.log(
    `${posts} posts, ${steps + 1} scroll steps, ${last} posts scrolled past: at most ${result.maxRows} post rows in the DOM ` +
      `(goal 60), ${result.tasks} tasks over 50 ms, longest ${result.longest.toFixed(0)} ms (goal: none over 50 ms); ` +
      `pictures lazy and async: ${lazy}`,
  );
  await browser.close();
} finally {
  stop();
}
