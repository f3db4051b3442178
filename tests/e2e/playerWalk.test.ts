/**
 * The game as a new player plays it, in the host shell: the hub delivers and opens kestrin, the guide is read and
 * closed, and level 1 is fought with the on-screen joystick and buttons alone (drags and taps where they are
 * drawn); then the same level is played again with the keyboard after one click on the game. The game's read-only
 * hooks tell what is shown and where (the driven hero on the page, the enemies left, the portal); every move of the
 * game comes from a tap, a drag or a key. Then the settle panel, home, the role screen, and the hub once the game is
 * closed, without the game's banner. Screenshots of each step are kept under test-results/.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { FightGlance } from "../../src/kestrin/screens/index";
import { waitForLine } from "./harness";
import {
  type Box,
  gameBoxOf as boxIn,
  clickUncovered,
  deliverAndOpenKestrin,
  gameHooks as hooks,
  screenshots,
  texts,
  useHubShell,
} from "./hubPage";

const shell = useHubShell();

const shownViews = (page: Page) => hooks(page, (h) => h.shownViews());
const glance = (page: Page) => hooks(page, (h) => h.fightGlance()) as Promise<FightGlance | null>;

/** The game view's box on the shell's page. */
async function screenBox(page: Page): Promise<Box> {
  return (await page.locator("#gameView").boundingBox())!;
}

/** Closes an interstitial the shell shows over the game, if one shows. */
async function closeAds(page: Page): Promise<void> {
  const box = page.locator('.overlay[aria-label="Interstitial"]');
  if ((await box.count()) > 0) await box.locator("#adClose").click();
}

/** Taps the middle of a node of a view once it shows and input is not held, closing interstitials meanwhile. */
async function tap(page: Page, view: string, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await closeAds(page);
        if ((await boxIn(page, view, name)) === null) return `no ${name} in ${await shownViews(page)}`;
        return (await hooks(page, (h) => h.inputHeld())) ? "input held" : "ready";
      },
      { message: `${view} ${name}`, timeout: 15_000 },
    )
    .toBe("ready");
  await clickUncovered(page, (await boxIn(page, view, name))!, `${view} ${name}`);
}

/** Taps a node of a view, again while the tap has not yet done what it is for (a screen may still be opening). */
async function tapUntil(page: Page, view: string, name: string, done: () => Promise<boolean>): Promise<void> {
  await untilTapped(page, view, name, done).catch(async (error: Error) => {
    await page.screenshot({ path: `test-results/player-stuck-${view}.png` });
    throw new Error(
      `${error.message}; shown: ${await shownViews(page)}; held: ${await hooks(page, (h) => h.inputHeld())}`,
    );
  });
}

async function untilTapped(page: Page, view: string, name: string, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        if ((await shownViews(page)).includes(view)) await tap(page, view, name);
        return done();
      },
      { message: `${view} ${name}`, timeout: 40_000, interval: 1000 },
    )
    .toBe(true);
}

const closed = (page: Page, view: string) => async () => !(await shownViews(page)).includes(view);

/** The screens a fight opens by itself on the way: a weapon on trial and the skills are declined, interstitials closed. */
async function answerScreens(page: Page): Promise<void> {
  await closeAds(page);
  const views = await shownViews(page);
  // A stage won in the frame the hero took a weapon on trial opens the skills over the trial: the top one first.
  if (views.includes("CHOOSE_SKILL_PANEL") && views.includes("TRY_WEAPON_PANEL")) {
    await tapUntil(page, "CHOOSE_SKILL_PANEL", "closePanel", closed(page, "CHOOSE_SKILL_PANEL"));
  }
  if (views.includes("TRY_WEAPON_PANEL")) {
    await tapUntil(page, "TRY_WEAPON_PANEL", "btnClose", closed(page, "TRY_WEAPON_PANEL"));
  }
  if (views.includes("REVIVE_PANEL")) {
    // Both heroes fell: a revive for a video watched to the end.
    await tapUntil(page, "REVIVE_PANEL", "revive", async () => (await page.locator(".overlay").count()) > 0);
    const video = page.locator('.overlay[aria-label="Rewarded video"]');
    if ((await video.count()) > 0) await video.locator("#adWatch").click();
  }
  if ((await shownViews(page)).includes("CHOOSE_SKILL_PANEL")) {
    await tapUntil(page, "CHOOSE_SKILL_PANEL", "closePanel", closed(page, "CHOOSE_SKILL_PANEL"));
  }
}

/** How the player moves: by the joystick and the buttons drawn on the fight screen, or by keys. */
interface Hands {
  /** Walks toward a side (1 right, -1 left), or stands (0); 2 holds down, which drops through a ledge. */
  walk(side: number): Promise<void>;
  attack(): Promise<void>;
  jump(): Promise<void>;
}

/** One finger on the screen: a drag on the joystick walks; to tap a button the finger leaves the joystick. */
function touchHands(page: Page): Hands {
  let held = 0;
  let origin: { x: number; y: number } | null = null;
  const release = async () => {
    if (held !== 0) await page.mouse.up();
    held = 0;
  };
  const press = async (name: string) => {
    await release();
    const box = (await boxIn(page, "GAME_PANEL", name))!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  return {
    async walk(side) {
      if (side === held) return;
      if (side === 0) {
        await release();
        return;
      }
      if (held === 0) {
        // Low in the joystick's half, left of the middle: where a thumb rests.
        const joystick = (await boxIn(page, "GAME_PANEL", "joystick"))!;
        origin = { x: joystick.x + joystick.width * 0.35, y: joystick.y + joystick.height * 0.6 };
        await page.mouse.move(origin.x, origin.y);
        await page.mouse.down();
      }
      if (side === 2) await page.mouse.move(origin!.x, origin!.y + 60, { steps: 3 });
      else await page.mouse.move(origin!.x + side * 60, origin!.y, { steps: 3 });
      held = side;
    },
    attack: () => press("op_attack"),
    jump: () => press("op_jump"),
  };
}

function keyHands(page: Page): Hands {
  let held: string | null = null;
  return {
    async walk(side) {
      const key = side === 2 ? "KeyS" : side > 0 ? "KeyD" : side < 0 ? "KeyA" : null;
      if (key === held) return;
      if (held) await page.keyboard.up(held);
      if (key) await page.keyboard.down(key);
      held = key;
    },
    attack: () => page.keyboard.press("KeyJ"),
    jump: () => page.keyboard.press("KeyK"),
  };
}

/**
 * A player's turn at the fight, looking at what is shown: toward the nearest enemy and hitting it in reach; with
 * none left, into the portal; stuck against something, a jump. Returns what the fight looked like.
 */
interface Stuck {
  x: number;
  turns: number;
  swings: number;
  enemies: number;
  below: number;
  inPortal: number;
  backOff: boolean;
}

async function playTurn(page: Page, hands: Hands, stuck: Stuck): Promise<FightGlance | null> {
  await answerScreens(page);
  const seen = await glance(page);
  if (!seen?.hero || seen.state !== "playing") {
    await hands.walk(0);
    return seen;
  }
  // Standing in the portal as the last enemy fell is no walk into it: the player steps out and walks in again.
  if (seen.enemies === 0 && seen.portalDx !== null) {
    if (Math.abs(seen.portalDx) < 80) stuck.inPortal++;
    if (stuck.inPortal > 8) stuck.backOff = true;
    if (stuck.backOff && seen.portalDx > 300) stuck.backOff = false;
    if (stuck.backOff) {
      stuck.inPortal = 0;
      await hands.walk(-1);
      return seen;
    }
  }
  const goal = seen.enemies > 0 ? seen.enemyDx : seen.portalDx;
  if (goal === null) {
    // The enemies still hidden ahead come into view as the hero walks on.
    await hands.walk(1);
    return seen;
  }
  const side = goal > 0 ? 1 : -1;
  // An enemy far below: drop through the ledge, or, on something solid, step off it.
  if (seen.enemies > 0 && Math.abs(goal) < 400 && (seen.enemyDy ?? 0) < -150) {
    stuck.below++;
    await hands.walk(stuck.below % 30 < 10 ? 2 : stuck.below % 30 < 20 ? -side : side);
    return seen;
  }
  stuck.below = 0;
  const inReach = seen.enemies > 0 && Math.abs(goal) < 160;
  if (inReach && seen.hero.facing === side) {
    await hands.walk(0);
    // An enemy on a ledge above is reached by a jump; one that takes no harm for long, by a jump as well.
    stuck.swings++;
    if ((seen.enemyDy ?? 0) > 100 || stuck.swings > 25) {
      await hands.jump();
      stuck.swings = 0;
    }
    await hands.attack();
  } else {
    await hands.walk(side);
  }
  if (seen.enemies !== stuck.enemies) stuck.swings = 0;
  stuck.enemies = seen.enemies;
  // Stuck: walking without getting anywhere in the level (the camera keeps a walking hero in one place on screen).
  stuck.turns = Math.abs(seen.hero.x - stuck.x) < 1 && !inReach ? stuck.turns + 1 : 0;
  stuck.x = seen.hero.x;
  if (stuck.turns > 6) {
    await hands.jump();
    stuck.turns = 0;
  }
  return seen;
}

/** Plays until `done` holds for what is shown, at most `ms`. */
async function playUntil(page: Page, hands: Hands, done: (seen: FightGlance | null) => boolean, ms: number) {
  const stuck: Stuck = { x: 0, turns: 0, swings: 0, enemies: 0, below: 0, inPortal: 0, backOff: false };
  const end = Date.now() + ms;
  let seen: FightGlance | null = null;
  while (Date.now() < end) {
    seen = await playTurn(page, hands, stuck);
    if (done(seen)) break;
  }
  await hands.walk(0);
  expect(done(seen), `fight as last seen: ${JSON.stringify(seen)}`).toBe(true);
}

const inside = (box: Box, x: number, y: number) =>
  x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/**
 * The checks of one run of stage 1: walking 10 s keeps the hero on screen, a jump raises it, attacks bring the
 * enemies down, and the portal ends the stage. Each is kept as a screenshot.
 */
async function fightStageOne(page: Page, hands: Hands, shot: (name: string) => Promise<void>, name: string) {
  await expect
    .poll(
      async () => {
        await answerScreens(page);
        return (await glance(page))?.state;
      },
      { timeout: 20_000 },
    )
    .toBe("playing");
  const screen = await screenBox(page);

  // 10 s of walking right: the hero goes a long way and stays where the player sees it.
  const outside: string[] = [];
  const from = (await glance(page))!.hero!.x;
  let farthest = from;
  const walkEnd = Date.now() + 10_000;
  while (Date.now() < walkEnd) {
    await answerScreens(page);
    const seen = await glance(page);
    if (seen?.state === "playing") await hands.walk(1);
    farthest = Math.max(farthest, seen?.hero?.x ?? farthest);
    if (seen?.hero && !inside(screen, seen.hero.pageX, seen.hero.pageY)) {
      outside.push(`${Math.round(seen.hero.pageX)},${Math.round(seen.hero.pageY)}`);
    }
  }
  await shot(`${name}-walked`);
  await hands.walk(0);
  expect(outside).toEqual([]);
  // The first enemies and boxes stand in its way: it gets at least to them.
  expect(farthest - from).toBeGreaterThan(150);

  // A jump: the hero rises. A screen the walk ran into (a weapon on trial) is answered first.
  let rise = 0;
  for (let tries = 0; tries < 4 && rise <= 30; tries++) {
    await expect
      .poll(async () => {
        await answerScreens(page);
        return (await glance(page))?.state;
      })
      .toBe("playing");
    const ground = (await glance(page))!.hero!.height;
    await hands.jump();
    const end = Date.now() + 2_000;
    while (Date.now() < end && rise <= 30) rise = ((await glance(page))?.hero?.height ?? ground) - ground;
  }
  expect(rise).toBeGreaterThan(30);
  await shot(`${name}-jump`);

  // Attacks bring the enemies down, one after another, and the portal takes the hero out of the stage.
  const before = (await glance(page))!.enemies;
  await playUntil(page, hands, (seen) => (seen?.enemies ?? before) < before, 60_000);
  await shot(`${name}-hit`);
  const atPortal = (seen: FightGlance | null) => seen?.enemies === 0 && Math.abs(seen.portalDx ?? 1e9) < 80;
  await playUntil(page, hands, (seen) => atPortal(seen) || seen?.state === "ended", 90_000);
  await shot(`${name}-portal`);
  await playUntil(page, hands, (seen) => seen?.state === "ended" || (seen?.stage ?? 1) > 1, 30_000);
}

describe("kestrin as a player plays it", () => {
  it("from the hub: the guide, level 1 by joystick and buttons, again by keys, the settle, home, role, hub", async () => {
    const { page, lines } = shell;
    const shot = screenshots(page, "player");
    await page.goto(shell.url);
    await waitForLine(lines, "log: Success to load scene: startScene");
    await expect.poll(() => texts(page)).toContain("kestrin");
    await deliverAndOpenKestrin(shell, shot);

    // A new player starts in the fight of level 1, under the guide, which points at the controls.
    await expect.poll(() => shownViews(page), { timeout: 20_000 }).toContain("GUIDE_PANEL");
    await shot("guide");
    await tap(page, "GUIDE_PANEL", "btnContinue");
    for (const button of ["op_attack", "op_jump", "op_skill", "op_change", "joystick"]) {
      await expect.poll(() => boxIn(page, "GAME_PANEL", button), { message: button }).not.toBeNull();
    }
    await fightStageOne(page, touchHands(page), shot, "touch");

    // The next stage opens with the skill choice; declined. Then the pause screen starts the level again.
    await expect
      .poll(
        async () => {
          await closeAds(page);
          return shownViews(page);
        },
        { timeout: 20_000 },
      )
      .toContain("CHOOSE_SKILL_PANEL");
    await shot("skill-choice");
    await tapUntil(page, "CHOOSE_SKILL_PANEL", "closePanel", closed(page, "CHOOSE_SKILL_PANEL"));
    await tapUntil(page, "GAME_PANEL", "openPausePanel", async () => (await shownViews(page)).includes("PAUSE_PANEL"));
    await tapUntil(page, "PAUSE_PANEL", "restart", closed(page, "PAUSE_PANEL"));
    await expect.poll(async () => (await glance(page))?.stage, { timeout: 20_000 }).toBe(1);
    // One click on the game, away from its buttons, and the keys reach it.
    const screen = await screenBox(page);
    await page.mouse.click(screen.x + screen.width * 0.5, screen.y + screen.height * 0.2);
    const keys = keyHands(page);
    await fightStageOne(page, keys, shot, "keys");

    // The keys play on through the level's other stages, its boss among them, to the settle panel.
    const settled = async () => (await shownViews(page)).includes("SETTLE_PANEL");
    const end = Date.now() + 240_000;
    const stuck: Stuck = { x: 0, turns: 0, swings: 0, enemies: 0, below: 0, inPortal: 0, backOff: false };
    let seen: FightGlance | null = null;
    while (!(await settled()) && Date.now() < end) seen = await playTurn(page, keys, stuck);
    await keys.walk(0);
    expect(await shownViews(page), `fight as last seen: ${JSON.stringify(seen)}`).toContain("SETTLE_PANEL");
    await expect
      .poll(async () => {
        await closeAds(page);
        return hooks(page, (h) => h.textsIn("SETTLE_PANEL"));
      })
      .toContain("胜利");
    await shot("settle");

    await tapUntil(page, "SETTLE_PANEL", "backHome", async () => (await shownViews(page)).includes("HOME_PANEL"));
    await expect
      .poll(async () => {
        await closeAds(page);
        return shownViews(page);
      })
      .toEqual(["HOME_PANEL"]);
    await shot("home");
    await tapUntil(page, "HOME_PANEL", "openRolePanel", async () => (await shownViews(page)).includes("ROLE_PANEL"));
    await expect.poll(() => boxIn(page, "ROLE_PANEL", "btnUpgrade")).not.toBeNull();
    // The role screen asks for an interstitial as it opens: closed before the picture is taken.
    await expect.poll(() => page.locator('.overlay[aria-label="Interstitial"]').count()).toBe(1);
    await closeAds(page);
    await shot("role");

    // The game closes; the hub shows again, and the game's banner went with it.
    await page.locator("#closeGame").click();
    await expect.poll(() => page.locator("#gameView").isVisible()).toBe(false);
    await expect.poll(() => page.locator("#banner").isVisible()).toBe(false);
    await expect.poll(() => texts(page)).toContain("kestrin");
    await expect.poll(() => page.locator(".overlay").count()).toBe(0);
    await shot("hub");

    expect(lines.filter((line) => line.startsWith("pageerror"))).toEqual([]);
  }, 400_000);
});
