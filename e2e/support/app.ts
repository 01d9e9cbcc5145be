import { type APIRequestContext, test as base, expect, type Page } from "@playwright/test";

/** Address of the local backend the browser tests run against (its control API included). */
export const backendUrl = `http://127.0.0.1:${4100 + Number(process.env.E2E_PORT_OFFSET ?? 0)}`;

/** The header that opens the control API, with this run's secret (set by playwright.config.ts). */
export function controlHeaders(): Record<string, string> {
  const secret = process.env.ORVELLA_CONTROL_SECRET;
  if (!secret)
    throw new Error("ORVELLA_CONTROL_SECRET is not set: run the browser tests through playwright.config.ts");
  return { "x-control-secret": secret };
}

/** The password of every account a test makes. */
export const accountPassword = "pass1234";

/** An account made through the control API, with a token for calls outside the browser. */
export interface Account {
  _id: string;
  userId: number;
  nickname: string;
  jwtToken: string;
}

/** The control API of the local backend. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  /** A control API write. */
  post(path: string, body: unknown = {}): Promise<unknown> {
    return this.send("post", path, body);
  }

  /** A control API change. */
  put(path: string, body: unknown = {}): Promise<unknown> {
    return this.send("put", path, body);
  }

  private async send(method: "post" | "put", path: string, body: unknown): Promise<unknown> {
    const reply = await this.request[method](`${backendUrl}/__control/${path}`, {
      data: body,
      headers: controlHeaders(),
    });
    expect(reply.ok(), `control ${path}: ${reply.status()}`).toBe(true);
    return reply.json().catch(() => undefined);
  }

  /** A fresh account of the test's own, checked in today (no daily reward) unless `checkedIn` is false. */
  async newAccount(profile: Record<string, unknown>, { checkedIn = true } = {}): Promise<Account> {
    // The server sends a user's room events to every session of that user: tests never share one.
    const made = (await this.post("users", { password: accountPassword, ...profile })) as {
      user: Omit<Account, "jwtToken">;
      jwtToken: string;
    };
    if (checkedIn)
      await this.put(`check-in/${made.user.userId}`, { checkedInToday: true, numberOfCheckIn: 1 });
    return { ...made.user, jwtToken: made.jwtToken };
  }

  /** The ids of the users the backend holds a room connection of. */
  async connectedUsers(): Promise<string[]> {
    return ((await this.get("sockets")) as { users: string[] }).users;
  }

  /** A control API read. */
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
