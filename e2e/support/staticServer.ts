/*
 * Serves a folder over HTTP on the loopback address, on a port the system picks. A request path is
 * turned into a file path under root; whatever does not name a file there is answered with
 * index.html, so client-side routes load the app. The file is then streamed with a type chosen by
 * its extension, through gzip when both the caller and the client want it. The caller gets the
 * address once the server listens, and a close function to await when done.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { createGzip } from "node:zlib";

/**
 * Keys are lower case with the dot, just as extname returns them for such names. An extension that
 * is not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".svg": "image/svg+xml",
};

/**
 * Pictures and fonts are left out, so they go out as they are even when gzip is on.
 */
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg"]);

/**
 * Serves the web export on 127.0.0.1 with single-page fallback to index.html; `gzip` compresses
 * text files for a client that accepts it, as a production server would.
 */
export async function serveStatic(root: string, { gzip = false } = {}): Promise<{ url: string; close: () => Promise<void> }> {
  // Without index.html the fallback below would point at a missing file, so a missing export is
  // reported here, before a port is opened.
  if (!existsSync(join(root, "index.html"))) {
    throw new Error(`No web export in ${root}: run "npm run export:web" first.`);
  }
  const server: Server = createServer((req, res) => {
    // The base address is there only because URL cannot parse a bare path. The query is dropped
    // and escapes are decoded: "/a%20b.js?v=1" looks up "/a b.js".
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    // Decoding can bring in ".." steps that the URL parser did not resolve, so the joined path is
    // compared with root again. The separator matters: with root "/tmp/web", "/tmp/web-2/a.js"
    // must not match. As this compares text, root has to be in normalised form without a trailing
    // separator. statSync throws on a missing path, hence existsSync first. "/" is a directory and
    // gets index.html.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, "index.html");
    }
    // Looked up after the fallback, so a route such as "/chat" is labelled as HTML.
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      // The compressed size is not known when the headers go out, so no length is sent. Vary tells
      // caches to keep the gzip answer apart from the plain one for the same address.
      res.writeHead(200, { "Content-Type": type, "Content-Encoding": "gzip", Vary: "Accept-Encoding" });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { "Content-Type": type });
    createReadStream(file).pipe(res);
  });
  // Port 0 asks the system for a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  // address() may also be a string (a pipe) or null by its type; for a TCP server that is
  // listening it is an object with the port.
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // Resolves once connections still in use have ended. The callback's error is dropped, so
    // closing a second time resolves too.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
