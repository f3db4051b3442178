/**
 * The role screen in a browser, on its development route: the talent view first, a tap on the equipment tab, then
 * a drag up the equipment grid; the grid's window shows other cells after the drag, on the canvas as in the list.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, nextFrames, type RunningServer, recordConsole, startDevServer } from "./harness";

const RESULTS = "test-results/";
/** Half the equipment grid's window on the page (1280 × 720 shows the 640 × 480 window at two thirds). */
const GRID_HALF = { width: 200, height: 150 };

let server: RunningServer;
let browser: Browser;
beforeAll(async () => {
  server = await startDevServer();
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

type Point = { x: number; y: number };

function debug<T>(page: Page, call: string, arg?: string): Promise<T> {
  return page.evaluate(
    ([name, value]) =>
      (window as unknown as Record<string, Record<string, (v?: string) => unknown>>).roleDebug![name!]!(value),
    [call, arg] as const,
  ) as Promise<T>;
}

async function tapNode(page: Page, name: string): Promise<void> {
  const point = await debug<Point | null>(page, "pointOf", name);
  expect(point, name).not.toBeNull();
  await page.mouse.click(point!.x, point!.y);
}

describe("the role screen", () => {
  it("switches from the talent view to the equipment view and drags the grid to other cells", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const lines = recordConsole(page);
    try {
      await page.goto(`${server.url}role/index.html`);
      await expect.poll(() => debug<boolean>(page, "isShown")).toBe(true);
      expect(await debug<number>(page, "panelType")).toBe(0);
      await page.screenshot({ path: `${RESULTS}role-talent.png` });

      await tapNode(page, "equipChooseNode");
      await expect.poll(() => debug<number>(page, "panelType")).toBe(1);
      await expect.poll(async () => (await debug<number[]>(page, "shownCells")).length).toBeGreaterThan(0);
      await nextFrames(page, 6);
      const before = await debug<number[]>(page, "shownCells");
      const grid = await debug<Point>(page, "pointOf", "equipListView");
      const clip = {
        x: grid.x - GRID_HALF.width,
        y: grid.y - GRID_HALF.height,
        width: 2 * GRID_HALF.width,
        height: 2 * GRID_HALF.height,
      };
      const shotBefore = await page.screenshot({ path: `${RESULTS}role-equip-before.png`, clip });

      await page.mouse.move(grid.x, grid.y + 120);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(grid.x, grid.y + 120 - i * 25);
      await page.mouse.up();
      // The grid's throw has run out: the shown cells hold over several frames.
      await expect
        .poll(async () => {
          const cells = JSON.stringify(await debug<number[]>(page, "shownCells"));
          await nextFrames(page, 6);
          return JSON.stringify(await debug<number[]>(page, "shownCells")) === cells;
        })
        .toBe(true);
      await nextFrames(page, 6);

      const after = await debug<number[]>(page, "shownCells");
      const shotAfter = await page.screenshot({ path: `${RESULTS}role-equip-after.png`, clip });
      expect(after).not.toEqual(before);
      expect(after.some((id) => !before.includes(id))).toBe(true);
      expect(Buffer.compare(shotBefore, shotAfter)).not.toBe(0);
      expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
