/**
 * The pause screen's switches as the renderer draws them: each one's caption beside it and its state on it, at each
 * saved flag.
 */
import { Camera, CanvasRenderer, Node, UITransform } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordingContext } from "../../engine/render/renderTestKit";
import { ModelManager } from "../data/index";
import { type PausePanel, ViewType } from "../screens/index";
import { createPanelRig, openView, type PanelRig } from "../screens/panelTestKit";

let rig: PanelRig;
beforeEach(() => {
  rig = createPanelRig();
  const lens = new Node("Camera");
  rig.eng.canvas.addChild(lens);
  // All 32 layer bits are set, so the camera leaves no node out because of its layer.
  lens.addComponent(Camera).visibility = 0xffffffff;
});
afterEach(() => rig.dispose());

interface DrawnText {
  text: string;
  x: number;
  y: number;
}

/**
 * The texts one frame draws, at their places in design units (y up, as the nodes have it), and the colours of the
 * boxes it fills, at their centres.
 */
function drawn(): { texts: DrawnText[]; fills: DrawnText[] } {
  // The recorder's size matches the design, so recorded positions read as design units once y is
  // flipped.
  const { ctx, calls } = recordingContext(1920, 1080);
  new CanvasRenderer(ctx, { create: () => ({ getContext: () => null }) as unknown as HTMLCanvasElement }).render();
  // Applies the transform recorded with the call to a local point, then flips y: a point at canvas
  // y 300 comes out at 1080 - 300 = 780.
  const at = (call: (typeof calls)[number], x: number, y: number) => ({
    x: call.m.a * x + call.m.c * y + call.m.e,
    y: 1080 - (call.m.b * x + call.m.d * y + call.m.f),
  });
  return {
    texts: calls.filter((c) => c.op === "fillText").map((c) => ({ text: String(c.args[0]), ...at(c, 0, 0) })),
    fills: calls
      .filter((c) => c.op === "fillRect")
      .map((c) => {
        const [x, y, w, h] = c.args as number[];
        // The centre is taken in the rectangle's own coordinates and then transformed, so x = -50
        // with w = 100 gives local 0.
        return { text: String(c.fillStyle), ...at(c, x! + w! / 2, y! + h! / 2) };
      }),
  };
}

/** "rgba(r,g,b,a)" → whether green outweighs red. */
const greenish = (style: string) => {
  // Only digits, dots and commas survive: "rgba(60,170,90,1)" splits to 60, 170, 90, 1, and 170 >
  // 60 gives true. Equal channels give false.
  const [r, g] = style
    .replace(/[^\d.,]/g, "")
    .split(",")
    .map(Number);
  return g! > r!;
};

/**
 * The switch's field on the panel, its saved flag on the user model, and its caption.
 */
const SWITCHES = [
  ["soundSwitch", "sound", "音效"],
  ["musicSwitch", "music", "音乐"],
  ["shockSwitch", "shock", "震动"],
] as const;

describe("the pause screen's switches", () => {
  it.each([
    [true, true, true],
    [false, false, false],
    [false, true, false],
    [true, false, true],
  ])(
    "with sound %s, music %s and vibration %s: each shows its caption beside it and 开 or 关 on it",
    async (...flags) => {
      // The flags go in before the view opens, so the frame drawn below has to show them without a
      // click.
      SWITCHES.forEach(([, flag], i) => {
        ModelManager.UserModel[flag] = flags[i]!;
      });
      const pause = await openView<PausePanel>(rig, ViewType.PAUSE_PANEL);
      const { texts, fills } = drawn();
      SWITCHES.forEach(([name, , caption], i) => {
        const box = pause[name]!.node.getComponent(UITransform)!.getBoundingBoxToWorld();
        // A text belongs to the row when its y is less than half the box's height from the box's
        // centre.
        const row = texts.filter((t) => Math.abs(t.y - (box.y + box.height / 2)) < box.height / 2);
        const on = row.filter((t) => t.x > box.x && t.x < box.x + box.width).map((t) => t.text);
        // Captions count up to 150 units left of the box: with its left edge at 900, an x between
        // 750 and 900.
        const before = row.filter((t) => t.x < box.x && t.x > box.x - 150).map((t) => t.text);
        const inside = (t: DrawnText) => t.x > box.x && t.x < box.x + box.width && Math.abs(t.y - box.center.y) < 1;
        const colours = fills.filter(inside).map((fill) => greenish(fill.text));
        // Arrays are compared whole, so an extra or missing text or fill fails too; the name is
        // there to tell which switch failed.
        expect([name, on, before, colours]).toEqual([name, [flags[i] ? "开" : "关"], [caption], [flags[i]]]);
      });
    },
  );
});
