import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";

/** Address of the local backend the browser tests run against (its control API included). */
export const backendUrl = "http://127.0.0.1:4100";

/** The header that opens the control API, with this run's secret (set by playwright.config.ts). */
export function controlHeaders(): Record<string, string> {
  const secret = process.env.ORVELLA_CONTROL_SECRET;
  if (!secret)
    throw new Error("ORVELLA_CONTROL_SECRET is not set: run the browser tests through playwright.config.ts");
  return { "x-control-secret": secret };
}

/** The control API of the local backend. */
/** An account made through the control API. */
export interface NewAccount {
  _id: string;
  userId: number;
  nickname: string;
}

export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async post(path: string, body: unknown = {}): Promise<unknown> {
    const reply = await this.request.post(`${backendUrl}/__control/${path}`, {
      data: body,
      headers: controlHeaders(),
    });
    expect(reply.ok(), `control ${path}: ${reply.status()}`).toBe(true);
    return reply.json().catch(() => undefined);
  }

  async put(path: string, body: unknown = {}): Promise<unknown> {
    const reply = await this.request.put(`${backendUrl}/__control/${path}`, {
      data: body,
      headers: controlHeaders(),
    });
    expect(reply.ok(), `control ${path}: ${reply.status()}`).toBe(true);
    return reply.json().catch(() => undefined);
  }

  /**
   * A fresh account of the test's own (password "pass1234" unless given), already checked in today so
   * the main page's daily reward dialog stays away.
   */
  async newAccount(profile: Record<string, unknown>): Promise<NewAccount> {
    const made = (await this.post("users", { password: "pass1234", ...profile })) as { user: NewAccount };
    await this.put(`check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
    return made.user;
  }

  async get(path: string): Promise<unknown> {
    const reply = await this.request.get(`${backendUrl}/__control/${path}`, { headers: controlHeaders() });
    expect(reply.ok(), `control ${path}: ${reply.status()}`).toBe(true);
    return reply.json();
  }
}

/** Console errors and uncaught page errors, collected for every test. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

export const test = base.extend<{ backend: Backend; pageErrors: string[] }>({
  backend: async ({ request }, use) => {
    await use(new Backend(request));
  },
  pageErrors: async ({ page }, use) => {
    await use(collectErrors(page));
  },
});

export { expect };
