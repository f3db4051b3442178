/**
 * The role screen in a browser: in the pack, reached through the home screen's role button, and on its development
 * route. Both show the talent view first, take a tap on the equipment tab, then a drag up the equipment grid; the
 * grid's window shows other cells after the drag, on the canvas (and, on the route, in the list).
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  launchChromium,
  nextFrames,
  openPack,
  packPoint,
  pixelsOf,
  type RunningServer,
  recordConsole,
  startDevServer,
  untilStill,
} from "./harness";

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

/** Places on the pack's screens, in design units: the home screen's role button, the role screen's two tabs, the
 * middle of its equipment grid and its close button. */
const HOME_ROLE_BUTTON = packPoint(760, -420);
const TALENT_TAB = packPoint(100, 440);
const EQUIP_TAB = packPoint(360, 440);
const EQUIP_GRID = packPoint(540, 80);
const ROLE_CLOSE = packPoint(860, 460);
/** The home view's background and the role screen's close button, as `res1` draws them. */
const HOME_COLOUR = [40, 48, 64] as const;
const CLOSE_COLOUR = [200, 80, 80] as const;
/** Table ids of the equipment, each put twice in the seeded bag so the grid holds more rows than its window. */
const EQUIPMENT_IDS = Array.from({ length: 15 }, (_, i) => 1001 + i);

/** A drag straight up from below the middle of the grid. */
async function dragUp(page: Page, grid: Point): Promise<void> {
  await page.mouse.move(grid.x, grid.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(grid.x, grid.y + 120 - i * 25);
  await page.mouse.up();
}

const gridClip = (grid: Point) => ({
  x: grid.x - GRID_HALF.width,
  y: grid.y - GRID_HALF.height,
  width: 2 * GRID_HALF.width,
  height: 2 * GRID_HALF.height,
});

describe("the role screen in the pack", () => {
  it("opens from the home screen's role button on the equipment grid of a full bag, switches tabs, drags the grid and closes to home", async () => {
    const bag: Record<number, object> = {};
    [...EQUIPMENT_IDS, ...EQUIPMENT_IDS].forEach((itemId, i) => {
      bag[i + 1] = { itemId, id: i + 1, level: 1 + (i % 3), isNew: false };
    });
    const { context, page, lines } = await openPack(browser, server, {
      "kestrin_ItemModel/itemMap": JSON.stringify(bag),
    });
    try {
      // The home view keeps moving (its figures play), so it is taken as soon as it shows.
      await expect.poll(() => pixelsOf(page, HOME_COLOUR)).toBeGreaterThan(10_000);
      expect(await pixelsOf(page, CLOSE_COLOUR)).toBe(0);
      const home = await page.screenshot({ path: `${RESULTS}pack-role-home.png` });

      await page.mouse.click(HOME_ROLE_BUTTON.x, HOME_ROLE_BUTTON.y);
      // The role screen's close button shows (60 × 60 on the page).
      await expect.poll(() => pixelsOf(page, CLOSE_COLOUR)).toBeGreaterThan(2_500);
      await untilStill(page);
      const opened = await page.screenshot({ path: `${RESULTS}pack-role-equip.png` });
      expect(opened.equals(home)).toBe(false);
      const clip = gridClip(EQUIP_GRID);
      const equipGrid = await page.screenshot({ clip });

      await page.mouse.click(TALENT_TAB.x, TALENT_TAB.y);
      await expect.poll(async () => (await page.screenshot({ clip })).equals(equipGrid)).toBe(false);
      await untilStill(page);
      const talentGrid = await page.screenshot({ path: `${RESULTS}pack-role-talent.png`, clip });
      await page.mouse.click(EQUIP_TAB.x, EQUIP_TAB.y);
      await expect.poll(async () => (await page.screenshot({ clip })).equals(talentGrid)).toBe(false);
      await untilStill(page);
      const before = await page.screenshot({ path: `${RESULTS}pack-role-equip-before.png`, clip });
      // The grid holds still without a drag, so what changes next is the drag's.
      await nextFrames(page, 12);
      expect((await page.screenshot({ clip })).equals(before)).toBe(true);

      await dragUp(page, EQUIP_GRID);
      await untilStill(page);
      const after = await page.screenshot({ path: `${RESULTS}pack-role-equip-after.png`, clip });
      expect(after.equals(before)).toBe(false);

      await page.mouse.click(ROLE_CLOSE.x, ROLE_CLOSE.y);
      await expect.poll(() => pixelsOf(page, CLOSE_COLOUR)).toBe(0);
      await page.screenshot({ path: `${RESULTS}pack-role-closed.png` });
      expect(await pixelsOf(page, HOME_COLOUR)).toBeGreaterThan(10_000);
      expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe("the role screen on its development route", () => {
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
      const clip = gridClip(grid);
      const shotBefore = await page.screenshot({ path: `${RESULTS}role-equip-before.png`, clip });

      await dragUp(page, grid);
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
