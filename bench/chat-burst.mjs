// A private chat of 2,000 messages receiving 20 messages a second for 10 s, at phone size with 4x CPU
// slowdown: the longest task (goal: none over 50 ms), the most message rows in the DOM, whether the
// chat stays at its newest message, and whether every message shows exactly once (the chat is read back
// row by row, scrolled from the bottom to the top, after the burst). The messages are sent through the
// REST API by a second account. Run by hand: `node bench/chat-burst.mjs`.
import { backendUrl, buildApp, control, launch, phone, signInOn, startServers } from "./browser-bench.mjs";

const held = 2000;
const rate = 20;
const seconds = 10;

async function send(from, to, text) {
  const reply = await fetch(`${backendUrl}/api/chat/${to}/send-messages`, {
    method: "POST",
    headers: { authorization: `Bearer ${from.jwtToken}`, "content-type": "application/json" },
    body: JSON.stringify({ textMessage: text, attachment: null, type: "text", extra: null }),
  });
  if (!reply.ok) throw new Error(`send: ${reply.status}`);
}

buildApp();
const stop = await startServers();
try {
  const reader = await control("POST", "users", { password: "pass1234", nickname: "Reader", region: "IN" });
  const writer = await control("POST", "users", { password: "pass1234", nickname: "Writer", region: "IN" });
  await control("PUT", `check-in/${reader.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
  for (let n = 0; n < held; n += 20)
    await Promise.all(Array.from({ length: 20 }, (_, i) => send(writer, reader.user._id, `held ${n + i}`)));
  console.log(`${held} messages held`);
  const browser = await launch();
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await signInOn(page, reader.user.userId);
  const nav = page.getByRole("navigation", { name: "Main navigation" });
  await nav.getByRole("button", { name: "Search" }).click();
  await page.getByRole("button", { name: "Writer" }).click();
  const list = page.locator(".ov-chat-messages");
  await list.locator(".ov-message").first().waitFor();
  // Older pages load as the top of the chat comes into view, until all are held.
  for (let i = 0; i < 600; i++) {
    const count = await list.evaluate((element) => {
      element.scrollTo(0, 0);
      return Number(element.dataset.rows);
    });
    if (count >= held) break;
    if (i % 50 === 0) console.log(`${count} messages loaded`);
    await page.waitForTimeout(60);
  }
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => {
    window.__burst = { longest: 0, tasks: 0, rows: 0 };
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        window.__burst.tasks += entry.duration > 50 ? 1 : 0;
        window.__burst.longest = Math.max(window.__burst.longest, entry.duration);
      }
    }).observe({ type: "longtask" });
    const count = () => {
      window.__burst.rows = Math.max(window.__burst.rows, document.querySelectorAll(".ov-message").length);
      window.__burst.timer = setTimeout(count, 250);
    };
    count();
  });
  const started = Date.now();
  for (let n = 0; n < rate * seconds; n++) {
    void send(writer, reader.user._id, `burst ${n}`);
    const due = started + ((n + 1) * 1000) / rate;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
  }
  await page.waitForTimeout(3000);
  const result = await page.evaluate(() => {
    clearTimeout(window.__burst.timer);
    return window.__burst;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // The newest message is in view at the bottom when the burst is over.
  const newestInView = await list.evaluate(
    (element, newest) => {
      const box = element.getBoundingClientRect();
      return [...element.querySelectorAll(".ov-message")].some((row) => {
        const at = row.getBoundingClientRect();
        return row.textContent?.includes(newest) && at.bottom <= box.bottom + 1 && at.top >= box.top;
      });
    },
    `burst ${rate * seconds - 1}`,
  );
  // Read every row once, by its place in the list, from the bottom up.
  const texts = new Map();
  for (let i = 0; i < 2000; i++) {
    const { rows, top } = await list.evaluate((element) => {
      const rows = [...element.querySelectorAll("[data-index]")].map((row) => [
        Number(row.getAttribute("data-index")),
        row.querySelector(".ov-bubble")?.firstChild?.textContent ?? "",
      ]);
      const top = element.scrollTop <= 0;
      element.scrollBy(0, -element.clientHeight * 0.8);
      return { rows, top };
    });
    for (const [index, text] of rows) texts.set(index, text);
    if (top) break;
    await page.waitForTimeout(30);
  }
  const all = [...texts.values()];
  const burst = all.filter((text) => text.startsWith("burst "));
  const unique = new Set(burst);
  console.log(
    `${all.length - burst.length} messages held, ${rate * seconds} sent at ${rate}/s: ${unique.size} shown, ` +
      `${burst.length - unique.size} shown twice, ${rate * seconds - unique.size} lost; newest in view at the end: ` +
      `${newestInView}; at most ${result.rows} message rows in the DOM; ${result.tasks} tasks over 50 ms, ` +
      `longest ${result.longest.toFixed(0)} ms (goal: none over 50 ms)`,
  );
  await browser.close();
} finally {
  stop();
}
