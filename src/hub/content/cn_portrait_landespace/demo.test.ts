/*
 * Runs the edition scene against a test host and follows one game's pack from not downloaded to
 * opened, reading the state from the rows' label text.
 */
import { Button, director, Label, type Node } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../../host/pexol/names";
import { createHubTestHost, type HubTestHost } from "../../hubTestHost";
import { buildEditionScene } from ".";

let t: HubTestHost;
beforeEach(() => {
  t = createHubTestHost();
});
afterEach(() => t.dispose());

const rows = (): Node[] => director.getScene()!.getChildByPath("Canvas/demoPanel/list/view/content")!.children.slice();
const text = (row: Node) => row.getChildByName("label")!.getComponent(Label)!.string;
/**
 * The space after the name keeps out a game whose name merely begins with the one asked for.
 */
const row = (name: string) => rows().find((r) => text(r).startsWith(`${name} `))!;
const tap = (node: Node) => node.emit(Button.EventType.CLICK, node.getComponent(Button));

describe("the demo edition scene", () => {
  it("lists the host's games with their pack state; a delivered pack shows ready and opens on the next tap", async () => {
    director.runScene(buildEditionScene());
    await t.pass(200);
    expect(rows().length).toBeGreaterThan(5);
    expect(text(rows()[0]!)).toMatch(/\[READY\]$/);
    expect(text(row("kestrin"))).toBe("kestrin  [NOTDOWNLOAD]");

    tap(row("kestrin"));
    // After 50 the delivery is still under way, and the further 500 below let it finish, so both
    // states can be read in turn.
    await t.pass(50);
    expect(text(row("kestrin"))).toBe("kestrin  [DOWNLOADING]");
    expect(t.callsOf(HostOp.requestAssetDelivery)).toEqual([["kestrin"]]);
    await t.pass(500);
    expect(text(row("kestrin"))).toBe("kestrin  [COMPLETED]");

    tap(row("kestrin"));
    expect(t.callsOf(HostOp.showGameView)).toEqual([["kestrin", "all"]]);
  });
});
