// Serves a production build the way a real host does: every text file brotli-compressed, hashed
// assets cached for good, the page itself never cached, and the API, files and socket passed on to the
// local backend.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { connect } from "node:net";
import { extname, join, normalize } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
};
/**
 * Formats such as PNG, WebP and WOFF2 are already compressed, so they stay out of this set: their
 * entries have no brotli body and go out raw whatever the client accepts.
 */
const compressible = new Set([".html", ".js", ".css", ".svg", ".json"]);
const passedOn = ["/api", "/files", "/socket.io"];

/** Starts the server; resolves to its origin and a close function. */
export function serveBuilt({ root, port, backend }) {
  const backendUrl = new URL(backend);
  const cache = new Map();

  // Entries are keyed by full path and are neither dropped nor read again, so a file rebuilt on
  // disk keeps its old body until a new server is started.
  const load = (path) => {
    let entry = cache.get(path);
    if (!entry) {
      const body = readFileSync(path);
      const ext = extname(path);
      entry = {
        body,
        brotli: compressible.has(ext)
          ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : undefined,
        type: types[ext] ?? "application/octet-stream",
      };
      cache.set(path, entry);
    }
    return entry;
  };

  // Compressed once up front, as a host serves files it compressed at deploy time.
  for (const name of readdirSync(root, { recursive: true })) {
    // The recursive listing names folders as well as files, hence the isFile check before loading.
    const path = join(root, String(name));
    if (statSync(path).isFile()) load(path);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (passedOn.some((prefix) => url.pathname.startsWith(prefix))) {
      // Method, path and headers pass through except host, which is rewritten to the backend's.
      // The reply keeps the backend's own headers and encoding; nothing is compressed here.
      const forward = request(
        {
          host: backendUrl.hostname,
          port: backendUrl.port,
          method: req.method,
          path: req.url,
          headers: { ...req.headers, host: backendUrl.host },
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      forward.on("error", () => res.writeHead(502).end());
      req.pipe(forward);
      return;
    }
    let pathname = url.pathname;
    try {
      pathname = decodeURIComponent(pathname);
    } catch {
      // A malformed escape names no file: the page itself is served.
    }
    const wanted = normalize(join(root, pathname));
    const inside = wanted.startsWith(normalize(root));
    const isFile = inside && existsSync(wanted) && statSync(wanted).isFile();
    // Anything that is not a file gets the page, so client-side routes work: "/" resolves to the
    // root folder and "/room/12" to nothing, and both answer index.html with status 200.
    const path = isFile ? wanted : join(root, "index.html");
    const entry = load(path);
    const acceptsBrotli = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
    // One URL can have two bodies, so vary tells caches to keep the brotli and plain ones apart.
    const headers = {
      "content-type": entry.type,
      "cache-control": url.pathname.startsWith("/assets/")
        ? "public, max-age=31536000, immutable"
        : "no-cache",
      vary: "accept-encoding",
    };
    if (entry.brotli && acceptsBrotli) {
      res.writeHead(200, { ...headers, "content-encoding": "br", "content-length": entry.brotli.length });
      res.end(entry.brotli);
    } else {
      res.writeHead(200, { ...headers, "content-length": entry.body.length });
      res.end(entry.body);
    }
  });

  // The socket's upgrade goes through untouched.
  server.on("upgrade", (req, socket, head) => {
    const upstream = connect(Number(backendUrl.port), backendUrl.hostname, () => {
      // Node has already parsed the request, so its head is rebuilt from rawHeaders, a flat list
      // of name, value, name, value that keeps case and repeated headers.
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join("\r\n")}\r\n\r\n`);
      // Bytes the client sent right behind its headers arrive in head; they must be written before
      // the pipe starts, or the stream would lose its beginning.
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on("error", () => socket.destroy());
    socket.on("error", () => upstream.destroy());
  });

  return new Promise((resolve) => {
    // The origin repeats the port it was given, so callers must pass a real port, not 0.
    server.listen(port, "127.0.0.1", () =>
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
