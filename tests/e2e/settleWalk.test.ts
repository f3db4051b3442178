/**
 * One level played in the host shell, from the hub to the settle panel: the hub delivers and opens the game pack,
 * and the player's taps go home → start → skill choice (take-all after a rewarded video on the shell's overlay,
 * closed early once) → the hero walks onto the weapon trial (declined) → the role screen and back → pause and
 * continue → both heroes fall → revive after a full video (declined early once) →
 * the stages cleared → the settle panel, checked on a screenshot → home. Every interstitial the screens ask for is
 * closed on the shell's overlay as it comes.
 *
 * On placeholder levels the heroes' fall and a cleared stage cannot be played by input within a test: the game's
 * development hooks stand in for those two fight outcomes; every screen is reached by taps.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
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

/** Colours of the code-built screens: panel background, button, and the accent of bars and the head. */
const PANEL = [40, 48, 64] as const;
const BUTTON = [90, 140, 220] as const;
const ACCENT = [240, 180, 40] as const;

const shell = useHubShell();

const shownViews = (page: Page) => hooks(page, (h) => h.shownViews());

/** Taps a node of a view once it shows and input is not held, where the shell leaves it visible. */
async function tap(page: Page, view: string, name: string): Promise<void> {
  await expect.poll(() => boxIn(page, view, name), { message: `${view} ${name}` }).not.toBeNull();
  await expect.poll(() => hooks(page, (h) => h.inputHeld()), { message: "input held" }).toBe(false);
  await clickUncovered(page, (await boxIn(page, view, name))!, `${view} ${name}`);
}

/** The shell's ad overlay of this title, once it shows. */
async function overlay(page: Page, title: "Interstitial" | "Rewarded video") {
  const box = page.locator(`.overlay[aria-label="${title}"]`);
  await expect.poll(() => box.count(), { message: title }).toBe(1);
  return box;
}

async function closeInterstitial(page: Page): Promise<void> {
  const box = await overlay(page, "Interstitial");
  await box.locator("#adClose").click();
  await expect.poll(() => box.count()).toBe(0);
}

/** The share of a box's pixels on a screenshot that lie near a colour. */
async function shareOf(page: Page, shot: Buffer, box: Box, colour: readonly number[]): Promise<number> {
  return page.evaluate(
    async ([data, b, rgb]) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(image, 0, 0);
      const x = Math.round(b.x);
      const y = Math.round(b.y);
      const w = Math.max(1, Math.round(b.width));
      const h = Math.max(1, Math.round(b.height));
      const pixels = ctx.getImageData(x, y, w, h).data;
      let near = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        const d =
          Math.abs(pixels[i]! - rgb[0]!) + Math.abs(pixels[i + 1]! - rgb[1]!) + Math.abs(pixels[i + 2]! - rgb[2]!);
        if (d < 24) near++;
      }
      return near / (w * h);
    },
    [Array.from(shot), box, colour] as const,
  );
}

/**
 * Polls screenshots until each named node of the view is drawn in its colour over most of its box (the shell's own
 * elements may cover a corner), then keeps that screenshot under its name.
 */
async function drawnWhere(
  page: Page,
  view: string,
  expected: readonly (readonly [string, readonly number[]])[],
  shot: (name: string) => Promise<void>,
  shotName: string,
): Promise<void> {
  await expect
    .poll(async () => {
      const picture = await page.screenshot();
      const misses: string[] = [];
      for (const [name, colour] of expected) {
        const box = await boxIn(page, view, name);
        if (!box || (await shareOf(page, picture, box, colour)) < 0.5) misses.push(name);
      }
      return misses;
    })
    .toEqual([]);
  await shot(shotName);
}

describe("a level from the hub to the settle panel", () => {
  it("plays level 1 through taps, with the videos watched to the end, and checks the settle panel", async () => {
    const { page, lines } = shell;
    // Each skill taken is reported with its name.
    const skillReports = () => lines.filter((l) => l.includes('"skill_name"')).length;
    const shot = screenshots(page, "walk");
    // A player who has seen the guide: the game opens on its home.
    await page.goto(shell.url);
    await page.evaluate(() => localStorage.setItem("kestrin_UserModel/isGuideShown", "true"));
    await waitForLine(lines, "log: Success to load scene: startScene");
    await expect.poll(() => texts(page)).toContain("kestrin");
    await deliverAndOpenKestrin(shell, shot);
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL"]);
    await drawnWhere(
      page,
      "HOME_PANEL",
      [
        ["bg", PANEL],
        ["startGame", BUTTON],
        ["openRolePanel", BUTTON],
      ],
      shot,
      "home",
    );

    await tap(page, "HOME_PANEL", "startGame");
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL", "CHOOSE_SKILL_PANEL"]);
    await closeInterstitial(page);
    const offered = await hooks(page, (h) => h.textsIn("CHOOSE_SKILL_PANEL"));

    // Take-all: a video closed early takes nothing and leaves the offer open; one watched to the end takes all.
    await tap(page, "CHOOSE_SKILL_PANEL", "change");
    await (await overlay(page, "Rewarded video")).locator("#adClose").click();
    await expect.poll(() => page.locator(".overlay").count()).toBe(0);
    expect(await shownViews(page)).toContain("CHOOSE_SKILL_PANEL");
    expect(skillReports()).toBe(0);
    await tap(page, "CHOOSE_SKILL_PANEL", "change");
    await (await overlay(page, "Rewarded video")).locator("#adWatch").click();
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL"]);
    expect(skillReports()).toBe(offered.filter((t) => t === "1").length);
    await drawnWhere(
      page,
      "GAME_PANEL",
      [
        ["roleNode", ACCENT],
        ["openPausePanel", BUTTON],
      ],
      shot,
      "fight",
    );

    // The weapon trial: the hero walks right (key D held) onto the stage's trial pickup; the panel shows the trial
    // level, 4 × the hero level + 40, as a number; declining lets the fight go on.
    // The keys go to the game view (the last tap was on the shell's overlay).
    await page.locator("#gameView").focus();
    await page.keyboard.down("d");
    await expect.poll(() => shownViews(page), { timeout: 15_000 }).toContain("TRY_WEAPON_PANEL");
    await page.keyboard.up("d");
    await expect.poll(() => hooks(page, (h) => h.textsIn("TRY_WEAPON_PANEL"))).toContain("Lv.44");
    await shot("trial");
    await tap(page, "TRY_WEAPON_PANEL", "btnClose");
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL"]);

    // The role screen over the fight shows the role level as a number; its close button lets the fight go on.
    await tap(page, "GAME_PANEL", "roleNode");
    await expect.poll(() => shownViews(page)).toContain("ROLE_PANEL");
    await closeInterstitial(page);
    await expect.poll(() => hooks(page, (h) => h.textsIn("ROLE_PANEL"))).toContain("Lv.1");
    await shot("role");
    await tap(page, "ROLE_PANEL", "btnClose");
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL"]);

    await tap(page, "GAME_PANEL", "openPausePanel");
    await expect.poll(() => shownViews(page)).toContain("PAUSE_PANEL");
    await closeInterstitial(page);
    await tap(page, "PAUSE_PANEL", "continue");
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL"]);

    // Both heroes fall; the dev channel's video view answers the revive: its fail label first, then its success.
    await hooks(page, (h) => h.heroesFall());
    await expect.poll(() => shownViews(page)).toContain("REVIVE_PANEL");
    await shot("revive");
    const videoLabel = async (name: string) => {
      const frame = (await page.locator("#gameView").boundingBox())!;
      const box = await hooks(page, (h, n) => h.boxOf(`node_testVideo/${n}`), name);
      if (!box) return null;
      const k = frame.width / box.visibleWidth;
      return { x: frame.x + box.x * k, y: frame.y + frame.height - box.y * k };
    };
    for (const [answer, views] of [
      ["failBtn", ["HOME_PANEL", "GAME_PANEL", "REVIVE_PANEL"]],
      ["successBtn", ["HOME_PANEL", "GAME_PANEL"]],
    ] as const) {
      await tap(page, "REVIVE_PANEL", "revive");
      await expect.poll(() => videoLabel(answer)).not.toBeNull();
      const point = (await videoLabel(answer))!;
      await page.mouse.click(point.x, point.y);
      await expect.poll(() => videoLabel(answer)).toBeNull();
      await expect.poll(() => shownViews(page)).toEqual(views);
    }

    // Level 1 has three stages; each one after the first opens the skill choice: one item taken, then declined.
    for (const [answer, taken] of [
      ["skillItem", 1],
      ["closePanel", 0],
    ] as const) {
      const before = skillReports();
      await hooks(page, (h) => h.clearStage());
      await expect.poll(() => shownViews(page)).toContain("CHOOSE_SKILL_PANEL");
      await closeInterstitial(page);
      await tap(page, "CHOOSE_SKILL_PANEL", answer);
      await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL", "GAME_PANEL"]);
      expect(skillReports() - before).toBe(taken);
    }
    await hooks(page, (h) => h.clearStage());

    await expect.poll(() => shownViews(page)).toContain("SETTLE_PANEL");
    await closeInterstitial(page);
    // The win view: title and counts, experience, the way home, again, next and hard mode; no loss view, no tower.
    const settleTexts = await hooks(page, (h) => h.textsIn("SETTLE_PANEL"));
    expect(settleTexts).toEqual(
      expect.arrayContaining(["胜利", "击杀怪物", "最高连击", "返回", "重玩", "下一章", "困难模式"]),
    );
    expect(settleTexts).not.toContain("失败");
    for (const hidden of ["failTitle", "levelBar", "towerMode"])
      expect(await boxIn(page, "SETTLE_PANEL", hidden)).toBeNull();
    // Drawn where the panel puts them: its background, and each button in the button colour over its box.
    await drawnWhere(
      page,
      "SETTLE_PANEL",
      [["bg", PANEL], ...["backHome", "restart", "next", "hardMode"].map((name) => [name, BUTTON] as const)],
      shot,
      "settle",
    );

    await tap(page, "SETTLE_PANEL", "backHome");
    await expect.poll(() => shownViews(page)).toEqual(["HOME_PANEL"]);
    await closeInterstitial(page);
    // The home now shows level 2, with none of its five stages reached.
    expect(await hooks(page, (h) => h.textsIn("HOME_PANEL"))).toContain("0/5");
    expect(lines.filter((line) => line.startsWith("error") || line.startsWith("pageerror"))).toEqual([]);
  });
});
