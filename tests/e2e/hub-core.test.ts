/*
 * Loads the hub in the shell, takes the pack kestrin through delivery and opening, then checks the
 * host operations recorded on the way and that closing the game hides its view.
 */
import { describe, expect, it } from "vitest";
import { waitForLine } from "./harness";
import { deliverAndOpenKestrin, screenshots, texts, useHubShell } from "./hubPage";

/**
 * The page and URL are filled in by a beforeAll hook, so read them only inside a test.
 */
const shell = useHubShell();

describe("the host shell opens the hub", () => {
  it("shows the fixture's games, delivers kestrin with progress and opens it in the game view", async () => {
    const shot = screenshots(shell.page, "hub-core");
    await shell.page.goto(shell.url);
    await waitForLine(shell.lines, "log: Success to load scene: startScene");
    await expect.poll(() => texts(shell.page)).toContain("kestrin");
    expect(await texts(shell.page)).toContain("游戏 1");
    await shot("list");

    await deliverAndOpenKestrin(shell, shot);
    const ops = await shell.page.evaluate(() =>
      (window as unknown as { hostShell: { calls: { op: string }[] } }).hostShell.calls.map((c) => c.op),
    );
    // Order and further calls do not matter here; each named operation must occur at least once.
    expect(ops).toEqual(
      expect.arrayContaining(["initWebCall", "requestCnRemoteConfig", "requestAssetDelivery", "showGameView"]),
    );

    await shell.page.locator("#closeGame").click();
    await expect.poll(() => shell.page.locator("#gameView").isVisible()).toBe(false);
    expect(shell.lines.filter((l) => l.startsWith("pageerror"))).toEqual([]);
  });
});
