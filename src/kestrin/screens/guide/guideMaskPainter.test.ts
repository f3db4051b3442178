import { Camera, Canvas, CanvasRenderer, Layers, Material, Node, Sprite, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Call, recordingContext } from "../../../engine/render/renderTestKit";
import { installScreenPainters } from "../screenPainters";
import { GUIDE_MASK_EFFECT } from "./guideMaskPainter";

let eng: TestEngine;
let canvasNode: Node;
let renderer: CanvasRenderer;
let calls: Call[];

function uiNode(name: string, parent: Node, width: number, height: number): Node {
  const node = new Node(name);
  node.layer = Layers.Enum.UI_2D;
  parent.addChild(node);
  node.addComponent(UITransform).setContentSize(width, height);
  return node;
}

beforeEach(() => {
  eng = createTestEngine({ frameSize: { width: 960, height: 540 }, designResolution: { width: 1920, height: 1080 } });
  installScreenPainters();
  canvasNode = new Node("Canvas");
  canvasNode.layer = Layers.Enum.UI_2D;
  eng.scene.addChild(canvasNode);
  canvasNode.addComponent(Canvas);
  const cameraNode = new Node("Camera");
  canvasNode.addChild(cameraNode);
  cameraNode.addComponent(Camera).visibility = Layers.Enum.UI_2D;
  const recording = recordingContext(960, 540);
  calls = recording.calls;
  renderer = new CanvasRenderer(recording.ctx, { create: () => ({}) as HTMLCanvasElement });
});
afterEach(() => eng.dispose());

describe("the guide mask's painter", () => {
  it("draws the guide mask as its box with a clear rounded rectangle at the given screen fractions", () => {
    const node = uiNode("guide", canvasNode, 1000, 500);
    const sprite = node.addComponent(Sprite);
    sprite.customMaterial = new Material(GUIDE_MASK_EFFECT);
    const material = sprite.getMaterialInstance();
    material.setProperty("center", [0.25, 0.5]);
    material.setProperty("size", [0.2, 0.2]);
    material.setProperty("edgeValue1", 0.01);
    renderer.render();
    expect(calls.filter((c) => c.op === "rect").map((c) => c.args)).toContainEqual([-500, -250, 1000, 500]);
    const hole = calls.find((c) => c.op === "moveTo")!;
    // The rectangle is 200 × 100 around (−250, 0): its corner at x −350 plus the 10-unit radius.
    expect(hole.args).toEqual([-340, -50]);
    expect(calls.find((c) => c.op === "fill")!.args).toEqual(["evenodd"]);
  });
});
