/** The code-built screens keep their texts inside their boxes and their buttons out of the banner's strip. */
import { type Node, RichText, UITransform } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkillDataList } from "../data/index";
import { ROLE_FIGURE_SIZE } from "./roleScreens/roleFigures";
import { buildRolePanel } from "./roleScreens/rolePanelPrefab";
import { buildChooseSkill } from "./screenPrefabs";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
});
afterEach(() => eng.dispose());

/** A node's box in its screen's space (the screen's root at the middle of the 1920 × 1080 design). */
function box(node: Node) {
  const rect = node.getComponent(UITransform)!.getBoundingBoxToWorld();
  return { left: rect.x, right: rect.x + rect.width, bottom: rect.y, top: rect.y + rect.height };
}

describe("the skill choice's card", () => {
  it.each(SkillDataList.map((skill) => [skill.id, skill.desc]))(
    "keeps the description of skill %s inside the card, above its video mark",
    (_id, desc) => {
      // The card alone: the panel takes its template out when it loads.
      const card = buildChooseSkill().getChildByPath("itemPanel/skillItem")!;
      card.removeFromParent();
      eng.scene.addChild(card);
      const text = card.getChildByName("descLab")!;
      // The values a level fills in are a few digits each.
      text.getComponent(RichText)!.string = desc.replace(/\{\d\}/g, "100");
      const [outer, inner, video] = [box(card), box(text), box(card.getChildByName("videoNode")!)];
      expect(inner.left).toBeGreaterThanOrEqual(outer.left);
      expect(inner.right).toBeLessThanOrEqual(outer.right);
      expect(inner.bottom).toBeGreaterThanOrEqual(video.top);
    },
  );
});

/** Where the strip the home keeps free for a host's banner ends: the lower edge of its start button (90 high at −310). */
const BANNER_STRIP_TOP = 540 - 310 - 45;

describe("the role screen", () => {
  it("shows the hero level above the hero's figure, and its upgrade button above the banner's strip", () => {
    const root = buildRolePanel();
    eng.scene.addChild(root);
    const figure = root.getChildByName("heroSkin")!;
    const level = box(root.getChildByName("levelLab")!);
    const upgrade = box(root.getChildByName("btnUpgrade")!);
    // The placeholder figure stands on its node: the body and the head above it reach the figure's height.
    const head = figure.worldPosition.y + ROLE_FIGURE_SIZE.height;
    expect(level.bottom).toBeGreaterThan(head);
    expect(upgrade.bottom).toBeGreaterThanOrEqual(BANNER_STRIP_TOP);
  });
});
