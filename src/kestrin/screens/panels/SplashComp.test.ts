/*
 * Builds splash nodes with different fields and checks the page size, the text rows and the
 * removal after the splash time. The splash() helper prepares the node, puts it in the scene and
 * advances the clock a little so that start() has run before anything is read. The rows() helper
 * then turns the node's children into plain values to compare.
 */
import { Label, Node, Sprite, SpriteFrame, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SplashComp, SplashText } from "./SplashComp";

let eng: TestEngine;
beforeEach(() => {
  // Frame and design resolution are equal, so the visible size that the page takes is exactly 1920
  // by 1080.
  eng = createTestEngine({ frameSize: { width: 1920, height: 1080 }, designResolution: { width: 1920, height: 1080 } });
});
afterEach(() => eng.dispose());

function splash(setup: Partial<SplashComp> = {}, withSprite = false): Node {
  const node = new Node("splash");
  // The sprite must be there before start(), because updateView() returns early when it finds one.
  if (withSprite) node.addComponent(Sprite);
  // The fields are set before the node enters the scene, since start() builds the rows from them
  // once.
  Object.assign(node.addComponent(SplashComp), setup);
  eng.scene.addChild(node);
  eng.clock.advance(20);
  return node;
}

const rows = (node: Node) =>
  node.children.map((line) => [line.getComponent(Label)?.string, line.getComponent(Label)?.fontSize, line.position.y]);

describe("the splash", () => {
  it("without a picture: a white page of the visible size with every row", () => {
    const node = splash({ code: "ISBN 978-7", gameName: "kestrin", space: 100 });
    expect(node.getComponent(UITransform)?.contentSize).toMatchObject({ width: 1920, height: 1080 });
    expect(node.getComponent(Sprite)?.spriteFrame?.texture?.width).toBe(2);
    // With space 100 the notice is at 2.5 * 100 = 250 and the author at -150. The remaining rows
    // start at -250 and go down by 100 each.
    expect(rows(node)).toEqual([
      [SplashText.notice.join("\n"), 58, 250],
      [SplashText.authorCaption + SplashText.defaultAuthor, 50, -150],
      [SplashText.issuerCaption + SplashText.defaultIssuer, 50, -250],
      [`${SplashText.codeCaption}ISBN 978-7`, 50, -350],
      [`${SplashText.gameNameCaption}kestrin`, 50, -450],
    ]);
    const label = node.children[0].getComponent(Label);
    expect([label?.isBold, label?.lineHeight, label?.color.r]).toEqual([true, 120, 0]);
  });

  it("without an issuer the registration line takes the issuer's row; no game name, no line", () => {
    const node = splash({ issuer: "", space: 100 });
    // Empty issuer and game name are filtered out before rows are numbered, so the code line
    // becomes row 0 at -250. An empty code still leaves its caption.
    expect(rows(node).slice(2)).toEqual([[SplashText.codeCaption, 50, -250]]);
  });

  it("with a picture: three times the visible size", () => {
    const picture = SpriteFrame.placeholder("white", 4, 4);
    const node = splash({ whiteBg: picture });
    expect(node.getComponent(UITransform)?.contentSize).toMatchObject({ width: 5760, height: 3240 });
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(picture);
  });

  it("a node that already has a sprite gets no rows; every splash goes after 2 s", () => {
    const node = splash({}, true);
    expect(node.children).toHaveLength(0);
    // The timer runs even when no rows are built. About 1,920 ms have passed here, and 2,120 ms
    // after the next step, on either side of the 2 s limit.
    eng.clock.advance(1_900);
    expect(node.isValid).toBe(true);
    eng.clock.advance(200);
    expect(node.isValid).toBe(false);
  });
});
