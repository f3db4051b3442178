import { Camera, CanvasRenderer, ImageAsset, SpriteFrame, UITransform } from "engine";
import { afterEach, describe, expect, it } from "vitest";
import { type Call, recordingContext, recordingSurfaces } from "../../../engine/render/renderTestKit";
import { installScreenPainters } from "../screenPainters";
import { createScreensTestEngine, type ScreensTestEngine } from "../screensTestKit";
import { buildToggleNode, ToggleUI } from "./ToggleUI";

let eng: ScreensTestEngine | undefined;
afterEach(() => eng?.dispose());

/** A 64 × 64 icon whose middle is opaque and the rest clear: a picture, so the painter cuts its shape. */
function icon(): SpriteFrame {
  const data = new Uint8Array(64 * 64 * 4);
  for (let y = 16; y < 48; y++) for (let x = 16; x < 48; x++) data.fill(255, (y * 64 + x) * 4, (y * 64 + x + 1) * 4);
  return SpriteFrame.createWithImage(ImageAsset.fromRGBA(64, 64, data));
}

/** The fight screen's transition drawn frame by frame at one screen size; what the painter drew, on and off screen. */
function drawTransition(frames: number): { screen: Call[]; offScreen: Call[]; toggle: ToggleUI } {
  eng = createScreensTestEngine({
    frameSize: { width: 1280, height: 720 },
    designResolution: { width: 1920, height: 1080 },
  });
  installScreenPainters();
  const camera = eng.canvas.addComponent(Camera);
  camera.visibility = 0xffffffff;
  eng.canvas.addChild(buildToggleNode([icon()]));
  const { ctx, calls: screen } = recordingContext(1280, 720);
  const { surfaces, calls: offScreen } = recordingSurfaces();
  const renderer = new CanvasRenderer(ctx, surfaces);
  ToggleUI.show({ isQuick: true });
  const toggle = ToggleUI.parentNode!.getComponentInChildren(ToggleUI)!;
  for (let i = 0; i < frames; i++) {
    eng.clock.advance(1000 / 60);
    renderer.render();
  }
  return { screen, offScreen, toggle };
}

describe("the screen transition's painter", () => {
  it("over 30 frames of one transition at one screen size reads pixels back at most once", () => {
    const { screen, offScreen, toggle } = drawTransition(30);
    // The transition was drawn on screen every frame, through the window cut in its cover.
    expect(screen.filter((c) => c.op === "drawImage").length).toBeGreaterThanOrEqual(30);
    expect(offScreen.filter((c) => c.op === "drawImage" && c.composite === "destination-out").length).toBe(30);
    const readBacks = [...screen, ...offScreen].filter((c) => c.op === "getImageData");
    expect(readBacks.length).toBeLessThanOrEqual(1);
    // The window is still the icon's shape at `iconScale` times the sprite's box, about its middle.
    const { width, height } = toggle.toggleSprite!.node.getComponent(UITransform)!.contentSize;
    const scale = toggle.toggleSprite!.getMaterialInstance(0).getProperty("iconScale") as number;
    const [w, h] = [Math.ceil(width), Math.ceil(height)];
    const cut = offScreen.filter((c) => c.op === "drawImage" && c.composite === "destination-out").at(-1)!;
    expect(cut.args.slice(5).map((v) => Math.round(v as number))).toEqual(
      [(w - w * scale) / 2, (h - h * scale) / 2, w * scale, h * scale].map(Math.round),
    );
  });
});
