/*
 * Renders one sprite carrying the guide mask's effect onto a recording canvas and checks the
 * drawing calls it leaves. The painters have to be installed before `render`, since the effect is
 * drawn by a registered painter. Expected coordinates are in the node's own units, with the origin
 * at its centre.
 */
import { type CanvasRenderer, Material, type Node, Sprite } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Call, recordedUiCanvas, uiNode } from "../../../engine/render/renderTestKit";
import { installScreenPainters } from "../screenPainters";
import { GUIDE_MASK_EFFECT } from "./guideMaskPainter";

let eng: TestEngine;
let canvasNode: Node;
let renderer: CanvasRenderer;
let calls: Call[];

beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 960, height: 540 }, designResolution: { width: 1920, height: 1080 } });
  installScreenPainters();
  ({ canvasNode, renderer, calls } = recordedUiCanvas(eng));
});
afterEach(() => eng.dispose());

describe("the guide mask's painter", () => {
  it("draws the guide mask as its box with a clear rounded rectangle at the given screen fractions", () => {
    const node = uiNode("guide", canvasNode, 1000, 500);
    const sprite = node.addComponent(Sprite);
    sprite.customMaterial = new Material(GUIDE_MASK_EFFECT);
    const material = sprite.getMaterialInstance();
    // Fractions of a 1000 × 500 box: the centre is at x −500 + 0.25 × 1000 = −250, the size is 200
    // × 100, and the radius is 0.01 × 1000 = 10. `edgeValue2` stays unset, which gives a border of
    // 0 and no stroke.
    material.setProperty("center", [0.25, 0.5]);
    material.setProperty("size", [0.2, 0.2]);
    material.setProperty("edgeValue1", 0.01);
    renderer.render();
    expect(calls.filter((c) => c.op === "rect").map((c) => c.args)).toContainEqual([-500, -250, 1000, 500]);
    const hole = calls.find((c) => c.op === "moveTo")!;
    // The rectangle is 200 × 100 around (−250, 0): its corner at x −350 plus the 10-unit radius.
    expect(hole.args).toEqual([-340, -50]);
    // The even-odd rule is what leaves the inner rectangle clear, as box and hole belong to one
    // path.
    expect(calls.find((c) => c.op === "fill")!.args).toEqual(["evenodd"]);
  });
});
