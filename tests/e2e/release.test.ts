/**
 * The release form runs as the development form does: minified scripts boot the game pack to its launch scene and
 * the hub page to its scene, with no page error, and never ask for a source map. It is no development build: the
 * game runs the SDK's blank platform, with no test platform, no development hooks and no SDK page global.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../tools/build";
import { buildTargetFrom } from "../../tools/buildTarget";
import { type DevServer, startServer } from "../../tools/server";
import { launchChromium, recordConsole, SCENE_LOADED, waitForLine } from "./harness";

let out: string;
let server: DevServer;
let browser: Browser;

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), "hb-release-"));
  // The development build brings the host stand-in; the release form then takes the place of its hb/.
  await buildAll(out);
  await buildAll(out, { release: true, buildTarget: buildTargetFrom({}, true) });
  server = await startServer(out, 0);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (out) await rm(out, { recursive: true, force: true });
});

describe("the release form", () => {
  it.each([
    ["hb/pack/kestrin/index.html", SCENE_LOADED],
    ["hb/pack/main/index.html", "log: Success to load scene: startScene"],
  ])("%s boots with minified scripts and fetches no source map", async (path, line) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page: Page = await context.newPage();
      const lines = recordConsole(page);
      const requests: string[] = [];
      page.on("request", (req) => requests.push(new URL(req.url()).pathname));
      await page.goto(server.url + path);
      await waitForLine(lines, line);
      expect(lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
      expect(requests.filter((p) => p.endsWith(".map"))).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it("the game pack runs the blank platform, without the test platform or the development globals", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page: Page = await context.newPage();
      const lines = recordConsole(page);
      await page.goto(`${server.url}hb/pack/kestrin/index.html`);
      await waitForLine(lines, SCENE_LOADED);
      await waitForLine(lines, /当前平台： blank/);
      expect(lines.filter((line) => /当前平台： (?!blank)|\bTest \w+/.test(line))).toEqual([]);
      const globals = await page.evaluate(() =>
        ["hbDevHooks", "brevikDev"].filter(
          (name) => (window as unknown as Record<string, unknown>)[name] !== undefined,
        ),
      );
      expect(globals).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
