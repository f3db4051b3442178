/**
 * The release form runs as the development form does: minified scripts boot the game pack to its launch scene and
 * the hub page to its scene, with no page error, and never ask for a source map. It is no development build: the
 * game runs the SDK's blank platform, with no test platform, no development hooks and no SDK page global. The game
 * loads the physics module beside its engine, the hub none. Served below another folder, the game boots and the
 * release hub draws the icons it ships.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildAll } from "../../tools/build";
import { buildTargetFrom } from "../../tools/buildTarget";
import { type DevServer, startServer } from "../../tools/server";
import { launchChromium, recordConsole, SCENE_LOADED, untilStill, waitForLine } from "./harness";

let out: string;
let server: DevServer;
let deeper: DevServer;
let browser: Browser;

beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), "hb-release-"));
  // The development build brings the host stand-in; the release form then takes the place of its hb/.
  await buildAll(out);
  await buildAll(out, { release: true, buildTarget: buildTargetFrom({}, true) });
  server = await startServer(out, 0);
  deeper = await startServer(out, 0, { appFolder: "/apps/box/" });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await deeper?.close();
  if (out) await rm(out, { recursive: true, force: true });
});

describe("the release form", () => {
  it.each([
    ["hb/pack/kestrin/index.html", SCENE_LOADED, ["/hb/pack/kestrin/engine/physics."]],
    ["hb/pack/kestrin/index.html?engineUrl=../../eg/2.4.9", SCENE_LOADED, ["/hb/eg/2.4.9/physics.js"]],
    ["hb/pack/main/index.html", "log: Success to load scene: startScene", []],
  ])("%s boots with minified scripts, fetches no source map and loads physics %j", async (path, line, physics) => {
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
      // The game steps physics and loads its module from where its engine came; the hub steps none and loads none.
      const loaded = requests.filter((p) => /\/physics[.\w]*\.js$/.test(p));
      expect(loaded.map((p) => physics.find((start) => p.startsWith(start)) ?? p)).toEqual(physics);
    } finally {
      await context.close();
    }
  });

  it("the game pack runs the blank platform, without the test platform or the development globals", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page: Page = await context.newPage();
      const lines = recordConsole(page);
      // Served below a folder, as a host that keeps its pages deeper than the origin's root serves them.
      await page.goto(`${deeper.url}apps/box/hb/pack/kestrin/index.html`);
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

describe("the release hub served below a folder", () => {
  /** The hub page as shown once still: its screenshot, the console, and the answers to its icon requests. */
  async function showHub(withIcons: boolean) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page: Page = await context.newPage();
      const lines = recordConsole(page);
      const icons: string[] = [];
      page.on("response", (res) => {
        const path = new URL(res.url()).pathname;
        if (path.includes("/icon/")) icons.push(`${res.status()} ${path}`);
      });
      if (!withIcons) await page.route("**/icon/**", (route) => route.abort());
      await page.goto(`${deeper.url}apps/box/hb/pack/main/index.html`);
      await waitForLine(lines, "log: Success to load scene: startScene");
      await expect.poll(() => icons.length, { timeout: 15_000 }).toBeGreaterThan(withIcons ? 5 : -1);
      await untilStill(page);
      const shot = await page.screenshot({ path: `test-results/release-hub-${withIcons ? "icons" : "none"}.png` });
      return { shot, lines, icons };
    } finally {
      await context.close();
    }
  }

  it("asks for each icon in its own hb/, finds them all, and draws them", async () => {
    const shown = await showHub(true);
    expect(shown.icons.every((answer) => answer.startsWith("200 /apps/box/hb/icon/"))).toBe(true);
    expect(shown.lines.filter((l) => l.startsWith("error") || l.startsWith("pageerror"))).toEqual([]);
    const bare = await showHub(false);
    // Decoded in the page: the pixels in which the icons make the difference.
    const page = await browser.newPage();
    try {
      const changed = await page.evaluate(
        async ([a, b]) => {
          const pixels = async (data: number[]) => {
            const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: "image/png" }));
            const ctx = new OffscreenCanvas(image.width, image.height).getContext("2d")!;
            ctx.drawImage(image, 0, 0);
            return ctx.getImageData(0, 0, image.width, image.height).data;
          };
          const [x, y] = [await pixels(a!), await pixels(b!)];
          let count = 0;
          for (let i = 0; i < x.length; i += 4)
            if (Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) > 30) count++;
          return count;
        },
        [Array.from(shown.shot), Array.from(bare.shot)],
      );
      // Six icons of 128 × 128 shown at about half size: well over 10000 pixels between them.
      expect(changed).toBeGreaterThan(10_000);
    } finally {
      await page.close();
    }
  });
});
