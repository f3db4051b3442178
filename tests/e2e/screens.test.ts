/**
 * The pack's start in the browser: the loading screen's bar shows, then the first view (home, as the test seeds a
 * player who has seen the guide). On the fight screen, past the skill choice of the level's start, the hero walks
 * with a drag on the screen's joystick and stands after a tap; the test reads the scene through the page's own
 * engine module (the import map's "engine").
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, openPack, packPoint, pixelsOf, type RunningServer, startDevServer } from "./harness";

const RESULTS = "test-results/";
/** The loading bar's fill and the home stand-in's background, as the launch scene and `res1` draw them. */
const BAR_COLOUR = [250, 200, 60] as const;
const HOME_COLOUR = [40, 48, 64] as const;
/** The fight HUD's pause button. */
const HUD_BUTTON_COLOUR = [90, 140, 220] as const;
/** The home's start button, above the bottom strip where a host shows its banner. */
const START_BUTTON = packPoint(0, -310);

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

describe("the pack's start", () => {
  it("shows the loading bar, then the home view; its start button opens the fight behind the transition", async () => {
    const { context, page, lines } = await openPack(browser, server);
    try {
      await expect.poll(() => pixelsOf(page, BAR_COLOUR), { interval: 50 }).toBeGreaterThan(50);
      await page.screenshot({ path: `${RESULTS}kestrin-loading.png` });
      await expect.poll(() => pixelsOf(page, HOME_COLOUR)).toBeGreaterThan(10_000);
      expect(await pixelsOf(page, BAR_COLOUR)).toBe(0);
      const home = await page.screenshot({ path: `${RESULTS}kestrin-home.png` });
      // The start button opens the fight behind the transition.
      await page.mouse.click(START_BUTTON.x, START_BUTTON.y);
      // The transition has begun once the home picture changes.
      await expect.poll(async () => (await page.screenshot()).equals(home)).toBe(false);
      await page.screenshot({ path: `${RESULTS}kestrin-transition.png` });
      await expect.poll(() => pixelsOf(page, HUD_BUTTON_COLOUR)).toBeGreaterThan(500);
      await page.screenshot({ path: `${RESULTS}kestrin-fight.png` });
      expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

/** What the test reads of the scene: the sword hero's x, the joystick's angle, whether the skill choice is open. */
interface FightView {
  heroX: number | null;
  angle: number | null;
  choosing: boolean;
}

// A text, so the test runner leaves the page's dynamic import alone.
const READ_FIGHT = `(async () => {
  const { director } = await import("engine");
  const scene = director.getScene();
  const hero = scene?.getComponentInChildren("P1");
  const joystick = scene?.getComponentInChildren("JoystickManager");
  const choice = scene?.getComponentInChildren("ChooseSkillPanel");
  return {
    heroX: hero ? hero.node.worldPosition.x : null,
    angle: joystick ? joystick.getAngle() : null,
    choosing: !!choice && choice.isOpen && choice.node.activeInHierarchy,
  };
})()`;

const readFight = (page: Page) => page.evaluate(READ_FIGHT) as Promise<FightView>;

const FIRST_SKILL = packPoint(-500, 100);
/** Inside the joystick's half of the screen, clear of the HUD's buttons. */
const STICK = packPoint(-500, -100);

describe("the pack's fight screen", () => {
  it("walks the hero with a drag on the joystick but not with a tap", async () => {
    const { context, page, lines } = await openPack(browser, server);
    try {
      // The home screen shows once the launch scene has loaded its first view.
      await expect
        .poll(
          async () => {
            await page.mouse.click(START_BUTTON.x, START_BUTTON.y);
            return (await readFight(page)).choosing;
          },
          { timeout: 20_000, interval: 1000 },
        )
        .toBe(true);
      await page.waitForTimeout(500);
      await page.mouse.click(FIRST_SKILL.x, FIRST_SKILL.y);
      await expect.poll(async () => (await readFight(page)).choosing).toBe(false);
      // The hero has landed: one x over a while.
      await page.waitForTimeout(1000);
      const start = (await readFight(page)).heroX!;

      await page.mouse.move(STICK.x, STICK.y);
      await page.mouse.down();
      await page.mouse.up();
      await page.waitForTimeout(400);
      expect(Math.abs((await readFight(page)).heroX! - start)).toBeLessThan(5);

      await page.mouse.down();
      await page.mouse.move(STICK.x + 100, STICK.y, { steps: 5 });
      expect((await readFight(page)).angle).toBe(0);
      await page.screenshot({ path: "test-results/kestrin-joystick.png" });
      await page.waitForTimeout(600);
      await page.mouse.up();
      const after = await readFight(page);
      expect(after.heroX!).toBeGreaterThan(start + 50);
      expect(after.angle).toBe(-1);
      expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
