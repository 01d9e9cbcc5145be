/*
 * Drives the probe with an injected fetch, so no real request is sent: first the shape of the
 * request, then how an answer, a network error and silence each turn into true or false. The
 * factory only builds the probe; calling its result is what sends the request.
 */
import { createReachabilityProbe } from "./reachability-probe";

describe("createReachabilityProbe", () => {
  it("asks the host for headers only, without caring for CORS or caches", async () => {
    const fetch = vi.fn(async () => new Response(null, { status: 204 }));
    await createReachabilityProbe({ url: "https://api.example.test/api", fetch })();
    expect(fetch).toHaveBeenCalledWith(
      "https://api.example.test/api",
      expect.objectContaining({ method: "HEAD", mode: "no-cors", cache: "no-store" }),
    );
  });

  it.each([
    ["any HTTP answer, even an error status", async () => new Response(null, { status: 503 }), true],
    ["a network error", async () => Promise.reject(new TypeError("Failed to fetch")), false],
  ])("%s -> reachable %s", async (_case, answer, expected) => {
    const probe = createReachabilityProbe({ url: "https://api.example.test/api", fetch: vi.fn(answer) });
    expect(await probe()).toBe(expected);
  });

  it("counts a host that does not answer in time as unreachable", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    // Settles only through the abort signal, so the test cannot finish unless the probe passes its
    // signal on.
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError"))),
        ),
    );
    const answer = createReachabilityProbe({
      url: "https://api.example.test/api",
      fetch,
      timeoutMs: 3_000,
    })();
    // Reaches timeoutMs exactly: the abort fires, fetch rejects, and the probe answers false.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await answer).toBe(false);
  });
});
