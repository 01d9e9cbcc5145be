// Test support: small JSON calls against a running backend.

export interface Reply {
  status: number;
  headers: Headers;
  body: unknown;
}

export async function call(
  base: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.body !== undefined) headers["content-type"] = "application/json";
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === "" ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, headers: response.headers, body };
}

/** Signs a demo account in and gives its token. */
export async function tokenOf(base: string, userId = "100001", password = "demo1234"): Promise<string> {
  const reply = await call(base, "POST", "/api/auth/login", { body: { userId, password } });
  return (reply.body as { jwtToken: string }).jwtToken;
}

/** Buys `sku` from the store stand-in for the token's account; the purchase's id and token. */
export async function standInPurchase(
  base: string,
  token: string,
  sku: string,
  { pending = false } = {},
): Promise<{ id: string; purchaseToken: string }> {
  const me = (await call(base, "GET", "/api/user/my", { token })).body as { _id: string };
  const reply = await call(base, "POST", "/api/billing/purchases", {
    token,
    body: { sku, accountName: me._id, pending },
  });
  return (reply.body as { purchase: { id: string; purchaseToken: string } }).purchase;
}
