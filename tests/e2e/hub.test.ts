/*
 * Walks one page through the hub's tabs and back to the first, where kestrin is delivered and
 * opened. Along the way it taps nodes found through the hub's lookup, polls for a sign of the new
 * state and lets the page settle before the tab screenshots. Each step starts from the state the
 * last one left, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { untilStill, waitForLine } from "./harness";
import { deliverAndOpenKestrin, lookup, screenshots, tapRect, tapText, texts, useHubShell } from "./hubPage";

const shell = useHubShell();

const PANEL = "Canvas/mainPanel";
/**
 * A missing node counts as inactive, so a poll for false also passes once the node is gone.
 */
const active = (path: string) => lookup(shell.page, (l, p) => l.rectOf(p)?.active ?? false, path);

describe("the shipped edition in the browser", () => {
  it("shows its tabs, categories and ranking, and downloads and opens kestrin", async () => {
    const shot = screenshots(shell.page, "hub");
    await shell.page.goto(shell.url);
    await waitForLine(shell.lines, "log: Success to load scene: startScene");
    await expect.poll(() => texts(shell.page)).toContain("kestrin");
    // Icons show once their pictures have faded in.
    await untilStill(shell.page);
    await shot("all-games");

    await tapRect(shell.page, await lookup(shell.page, (l, p) => l.rectOf(p), `${PANEL}/tab2`), "the categories tab");
    await expect.poll(() => active(`${PANEL}/categoriesBg`)).toBe(true);
    await untilStill(shell.page);
    await shot("categories");
    await tapText(shell.page, "动作冒险");
    // The lookup matches by prefix, so this holds only when no text starting with it, "游戏 10"
    // included, is left.
    await expect.poll(() => lookup(shell.page, (l) => l.rectOfText("游戏 1") === null)).toBe(true);
    // The chosen category's list is built after the old one is gone.
    await expect.poll(() => texts(shell.page)).toContain("kestrin");
    await untilStill(shell.page);
    await shot("category-chosen");

    await tapRect(shell.page, await lookup(shell.page, (l, p) => l.rectOf(p), `${PANEL}/tab3`), "the ranking tab");
    await expect.poll(() => active(`${PANEL}/categoriesBg`)).toBe(false);
    // The whole text must be a percentage: "87%" counts, "kestrin 87%" does not.
    await expect.poll(async () => (await texts(shell.page)).some((t) => /^\d+%$/.test(t))).toBe(true);
    await untilStill(shell.page);
    const pictures = await lookup(shell.page, (l) => l.picturesUnder("Canvas/mainPanel/list"));
    expect(pictures).toEqual(expect.arrayContaining(["gold", "silver", "bronze", "rank_plain"]));
    await shot("ranking");

    await tapRect(shell.page, await lookup(shell.page, (l, p) => l.rectOf(p), `${PANEL}/tab0`), "the all-games tab");
    await deliverAndOpenKestrin(shell, shot);
    expect(shell.lines.filter((l) => l.startsWith("pageerror") || l.startsWith("error"))).toEqual([]);
  });
});
