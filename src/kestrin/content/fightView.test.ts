/**
 * The fight screen's prefab lays out its fight as the development route does, so its camera follows the heroes,
 * while the HUD and the joystick stay with the fixed camera of the screens.
 */
import { Camera, type Node } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FIGHT_LAYER } from "../core/index";
import { createFightStage } from "../fight/index";
import { NumFormat } from "../screens/index";
import { buildGamePanel } from "./screenPrefabs";

/** Each node under `root` as its path, layer and components, in tree order. */
function layout(root: Node): string[] {
  const lines: string[] = [];
  const visit = (node: Node, path: string) => {
    const camera = node.getComponent(Camera);
    const sees = camera ? ` sees ${camera.visibility}` : "";
    lines.push(`${path} @${node.layer} ${node.components.map((c) => c.constructor.name).join(",")}${sees}`);
    for (const child of node.children) visit(child, `${path}/${child.name}`);
  };
  for (const child of root.children) visit(child, child.name);
  return lines;
}

describe("the fight screen's prefab", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
  });
  afterEach(() => eng.dispose());

  it("holds the fight as the development route sets it up: one camera that draws the fight layer alone", () => {
    const prefab = buildGamePanel();
    const fight = prefab.getChildByName("fight")!;
    expect(layout(fight)).toEqual(layout(createFightStage({ NumberLabel: NumFormat }).node));
    expect(fight.getComponentsInChildren(Camera).map((camera) => camera.visibility)).toEqual([FIGHT_LAYER]);
    // Everything of the fight is drawn by that camera; nothing of the HUD or the joystick is.
    const onFightLayer = (node: Node): string[] =>
      node.children.flatMap((child) => [...(child.layer === FIGHT_LAYER ? [child.name] : []), ...onFightLayer(child)]);
    const hud = prefab.children.filter((child) => child !== fight);
    expect(hud.map((child) => child.name)).toEqual(expect.arrayContaining(["joystick", "infoPanel"]));
    expect(hud.flatMap(onFightLayer)).toEqual([]);
    expect(layout(fight).filter((line) => !line.includes(`@${FIGHT_LAYER} `))).toEqual([]);
  });
});
