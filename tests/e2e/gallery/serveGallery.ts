/**
 * Serves the widget gallery (or another test page of a page script and one canvas) on a free loopback port: its page
 * script is bundled with the engine on the fly, so the page needs no build step of the app and runs the current
 * sources.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";

const ROOT = fileURLToPath(new URL("../../..", import.meta.url));

const page = (title: string) => `<!doctype html>
<html>
<head>
  <meta charset="utf-8">
  <title>${title}</title>
  <style>
    html, body { margin: 0; height: 100%; background: #111; }
    #gallery { display: block; width: 100vw; height: 100vh; }
  </style>
</head>
<body>
  <canvas id="gallery"></canvas>
  <script src="gallery.js"></script>
</body>
</html>
`;

export interface GalleryServer {
  url: string;
  stop(): Promise<void>;
}

export async function serveGallery(
  entry = fileURLToPath(new URL("./page.ts", import.meta.url)),
  title = "Engine widget gallery",
): Promise<GalleryServer> {
  const HTML = page(title);
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    alias: { engine: `${ROOT}src/engine/index.ts` },
    define: { __HB_RELEASE__: "false", __HB_SDK_PLATFORM__: '""' },
    logLevel: "silent",
  });
  const script = result.outputFiles[0]!.text;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
    if (path === "/" || path === "/index.html") {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(HTML);
    } else if (path === "/gallery.js") {
      res.writeHead(200, { "content-type": "text/javascript; charset=utf-8" }).end(script);
    } else if (path === "/favicon.ico") {
      res.writeHead(204).end();
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
