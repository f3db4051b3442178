/**
 * An ad-view test page in headless Chromium: its page script served by the gallery server, opened in a phone-sized
 * viewport, and its `window[name]` object reached by operation name. The object answers `ready()` once the page's
 * pictures and ads are in and `shown()` with a flag per view; the rest is the page's own.
 */
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { type DesignSize, pagePoint } from "./canvasColours";
import { type GalleryServer, serveGallery } from "./gallery/serveGallery";
import { launchChromium, recordConsole } from "./harness";

/** Where the browser tests save their screenshots. */
export const RESULTS = fileURLToPath(new URL("../../test-results/", import.meta.url));

/** The phone viewport the ad-view pages are opened in. */
export const AD_PAGE_VIEWPORT = { width: 360, height: 640 } as const;

type Api = Record<string, (...args: unknown[]) => unknown>;

export interface AdTestPage {
  page: Page;
  /** The page's console lines and errors. */
  lines: string[];
  /** Calls an operation of the page's object and answers its result. */
  call<T = unknown>(operation: string): Promise<T>;
  /** Waits until `shown()[view]` is `shown`, then for a frame to draw it. */
  waitShown(view: string, shown?: boolean): Promise<void>;
  /** Clicks a point of the design (origin at the lower-left corner, y up). */
  tapDesign(x: number, y: number): Promise<void>;
  close(): Promise<void>;
}

export async function openAdTestPage(
  entry: string,
  title: string,
  name: string,
  design: DesignSize,
): Promise<AdTestPage> {
  mkdirSync(RESULTS, { recursive: true });
  const server: GalleryServer = await serveGallery(entry, title);
  const browser: Browser = await launchChromium();
  const page = await browser.newPage({ viewport: AD_PAGE_VIEWPORT });
  const lines = recordConsole(page);
  await page.goto(server.url);
  await page.waitForFunction((n) => ((window as unknown as Record<string, Api>)[n]!.ready as () => boolean)(), name);
  return {
    page,
    lines,
    call: <T>(operation: string) =>
      page.evaluate(([n, op]) => (window as unknown as Record<string, Api>)[n!]![op!]!() as T, [name, operation]),
    async waitShown(view, shown = true) {
      await page.waitForFunction(
        ([n, v, s]) =>
          ((window as unknown as Record<string, Api>)[n as string]!.shown!() as Record<string, boolean>)[
            v as string
          ] === s,
        [name, view, shown] as const,
      );
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    },
    async tapDesign(x, y) {
      const point = pagePoint(design, AD_PAGE_VIEWPORT, x, y);
      await page.mouse.click(point.x, point.y);
    },
    async close() {
      await browser.close();
      await server.stop();
    },
  };
}
