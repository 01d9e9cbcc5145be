type Answer = () => Response | Promise<Response>;

/**
 * Answers a download of `file` can fail with, by name: none may leave a kept file behind. The
 * stream that breaks off does so after `cutAfter` bytes.
 */
export function brokenDownloads(file: Uint8Array<ArrayBuffer>, cutAfter: number): [string, Answer][] {
  return [
    ["an error status", () => new Response("not found", { status: 404 })],
    ["an empty body", () => new Response(new Uint8Array())],
    [
      "a body shorter than announced",
      () => new Response(file, { headers: { "content-length": String(file.length + 10) } }),
    ],
    [
      "a body cut off mid-stream",
      () =>
        new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(file.slice(0, cutAfter));
              controller.error(new Error("connection reset"));
            },
          }),
        ),
    ],
  ];
}
