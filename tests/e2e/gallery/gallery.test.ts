import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  nextFrames,
  type RunningServer,
  recordConsole,
  SCENE_LOADED,
  startDevServer,
  waitForLine,
} from "../harness";
import { type GalleryServer, serveGallery } from "./serveGallery";

const RESULTS = fileURLToPath(new URL("../../../test-results/", import.meta.url));

interface GalleryApi {
  pointOf(path: string): { x: number; y: number };
  positionOf(path: string): { x: number; y: number };
  clicks(): number;
  scrollOffsetY(): number;
  toggleChecked(): boolean;
  pageIndex(): number;
  framesDrawn(): number;
  skeletonAnimation(): string;
}

const api = <T>(page: Page, fn: (g: GalleryApi, arg: string) => T, arg = ""): Promise<T> =>
  page.evaluate(
    ([source, a]) =>
      new Function("g", "a", `return (${source})(g, a);`)((window as unknown as { gallery: unknown }).gallery, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

/** Distinct colours among a grid of samples of the page's canvas: a blank canvas has one. */
async function canvasColourCount(page: Page, selector: string): Promise<number> {
  return page.evaluate((sel) => {
    const canvas = document.querySelector(sel) as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const colours = new Set<string>();
    for (let y = 0; y < copy.height; y += Math.max(1, Math.floor(copy.height / 60))) {
      for (let x = 0; x < copy.width; x += Math.max(1, Math.floor(copy.width / 80))) {
        colours.add(ctx.getImageData(x, y, 1, 1).data.join(","));
      }
    }
    return colours.size;
  }, selector);
}

let server: GalleryServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  server = await serveGallery();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

describe("the widget gallery in the browser", () => {
  it("draws every widget, takes a click on a button and a drag on a list", async () => {
    // Taller than the design's 16:9, so the picture has bars above and below and touches must allow for them.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const lines = recordConsole(page);
    try {
      await page.goto(server.url);
      await expect.poll(() => api(page, (g) => g.framesDrawn())).toBeGreaterThan(10);
      expect(await canvasColourCount(page, "#gallery")).toBeGreaterThan(30);
      // Its flags were set after the widget was added to a node already on screen: it sits in the top-right corner.
      expect(await api(page, (g, path) => g.positionOf(path), "Canvas/lateBadge")).toEqual({
        x: 1280 / 2 - 12 - 110,
        y: 720 / 2 - 12 - 18,
      });

      const button = await api(page, (g, path) => g.pointOf(path), "Canvas/button");
      await page.mouse.click(button.x, button.y);
      await page.mouse.click(button.x, button.y);
      await expect.poll(() => api(page, (g) => g.clicks())).toBe(2);

      const toggle = await api(page, (g, path) => g.pointOf(path), "Canvas/toggle");
      await page.mouse.click(toggle.x, toggle.y);
      await expect.poll(() => api(page, (g) => g.toggleChecked())).toBe(false);

      // Dragging the list upwards scrolls it down towards its later rows.
      const list = await api(page, (g, path) => g.pointOf(path), "Canvas/list");
      await page.mouse.move(list.x, list.y + 120);
      await page.mouse.down();
      await page.mouse.move(list.x, list.y - 120, { steps: 12 });
      await page.mouse.up();
      await expect.poll(() => api(page, (g) => g.scrollOffsetY())).toBeGreaterThan(150);
      // The button did not take the drag, and the blocker over nothing swallows its own clicks.
      expect(await api(page, (g) => g.clicks())).toBe(2);

      // The list's throw has run out: its offset holds over several frames.
      await expect
        .poll(async () => {
          const offset = await api(page, (g) => g.scrollOffsetY());
          await nextFrames(page, 6);
          return (await api(page, (g) => g.scrollOffsetY())) === offset;
        })
        .toBe(true);
      await page.screenshot({ path: `${RESULTS}gallery.png` });
      expect(lines.filter((l) => l.startsWith("error") || l.startsWith("pageerror"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the game pack's page in the browser", () => {
  let dev: RunningServer;
  beforeAll(async () => {
    dev = await startDevServer();
  });
  afterAll(async () => {
    await dev?.stop();
  });

  it("draws its launch scene on the canvas", async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const lines = recordConsole(page);
    try {
      await page.goto(`${dev.url}hb/pack/kestrin/index.html`);
      await waitForLine(lines, SCENE_LOADED);
      // The launch scene clears to one colour and writes the pack's title over it: more than one colour shows.
      await expect.poll(() => canvasColourCount(page, "#GameCanvas")).toBeGreaterThan(1);
      await page.screenshot({ path: `${RESULTS}kestrin-launch.png` });
    } finally {
      await context.close();
    }
  });
});
