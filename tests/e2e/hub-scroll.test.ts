/**
 * The hub remembers where each tab's list was: a player who scrolls the all-games list, looks at another tab and
 * comes back finds the same games where they left them.
 */
import { describe, expect, it } from "vitest";
import { untilStill, waitForLine } from "./harness";
import { hubFrame, lookup, type Rect, screenshots, tapRect, texts, useHubShell } from "./hubPage";

const shell = useHubShell();
const PANEL = "Canvas/mainPanel";

const rectOf = (path: string) => lookup(shell.page, (l, p) => l.rectOf(p), path);
const textRect = (text: string) => lookup(shell.page, (l, p) => l.rectOfText(p), text);

/** Drags the list up by `by` CSS pixels with the mouse, slowly enough that the release does not glide. */
async function dragListUp(list: Rect, by: number): Promise<void> {
  const frame = await shell.page.locator("#webView").boundingBox();
  const x = frame!.x + list.x + list.width / 2;
  const y = frame!.y + list.y + list.height * 0.8;
  await shell.page.mouse.move(x, y);
  await shell.page.mouse.down();
  for (let step = 1; step <= 20; step++) await shell.page.mouse.move(x, y - (by * step) / 20);
  // Held still before the release, so the list stops where the finger stopped.
  await hubFrame(shell.page).waitForTimeout(200);
  await shell.page.mouse.up();
}

describe("the all-games tab", () => {
  it("comes back where the player left it after another tab", async () => {
    const shot = screenshots(shell.page, "hub-scroll");
    await shell.page.goto(shell.url);
    await waitForLine(shell.lines, "log: Success to load scene: startScene");
    await expect.poll(() => texts(shell.page)).toContain("kestrin");
    await untilStill(shell.page);
    const list = await rectOf(`${PANEL}/list`);
    expect(list).not.toBeNull();
    await dragListUp(list!, 330);
    await untilStill(shell.page);
    await shot("scrolled");
    // A game that the drag brought into the middle of the list marks where the list stands.
    const marker = "游戏 10";
    const before = await textRect(marker);
    expect(before?.active).toBe(true);

    for (const away of ["tab1", "tab3", "tab2"]) {
      await tapRect(shell.page, await rectOf(`${PANEL}/${away}`), `the tab ${away}`);
      await untilStill(shell.page);
      await tapRect(shell.page, await rectOf(`${PANEL}/tab0`), "the all-games tab");
      await untilStill(shell.page);
      const after = await textRect(marker);
      expect(after, `back from ${away}`).not.toBeNull();
      expect(Math.abs(after!.y - before!.y), `back from ${away}`).toBeLessThan(2);
    }
    await shot("back");
    expect(shell.lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
  });
});
