/** The code-built screens keep their texts inside their boxes and their buttons out of the banner's strip. */
import { Button, Label, measureText, type Node, ResolutionPolicy, RichText, UITransform, view } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EquipmentData, SkillDataList } from "../data/index";
import { EquipDescStyle, RolePanel } from "../screens/index";
import { FIGHT_OPS } from "./fightControls";
import { buildGuidePanel, buildTryWeaponPanel } from "./roleScreens/popupPrefabs";
import { ROLE_FIGURE_SIZE } from "./roleScreens/roleFigures";
import { buildRolePanel } from "./roleScreens/rolePanelPrefab";
import { buildChooseSkill, buildGamePanel, buildPause } from "./screenPrefabs";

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

  it("keeps every button of both its tabs above the banner's strip", () => {
    const root = buildRolePanel();
    eng.scene.addChild(root);
    const low: string[] = [];
    root.walk((node) => {
      if (node.getComponent(Button) && box(node).bottom < BANNER_STRIP_TOP) low.push(node.name);
    });
    expect(low).toEqual([]);
  });
});

/** A piece's description as its screens write it: a row for each of its three largest gains, then its effect. */
function pieceDescription(piece: (typeof EquipmentData)[number]): string {
  const gain = (name: string, v: number) =>
    `${name}+${v.toFixed(1)}(<color=${EquipDescStyle.GAIN_COLOR}>+${v.toFixed(1)})</color>\n`;
  const values = [piece.value1, piece.value2, piece.value3];
  return `${gain("血量", 419.9)}${gain("攻击", 75.3)}${gain("防御", 22.1)}${RolePanel.formatDesc(piece.desc, EquipDescStyle.DESC_COLOR, values)}`;
}

const effectPieces = EquipmentData.filter(
  (piece, i, all) => piece.desc && all.findIndex((p) => p.desc === piece.desc) === i,
);

describe("a piece of equipment's description", () => {
  it.each(effectPieces.map((piece) => [piece.Id, piece]))(
    "of piece %s stays inside the weapon trial's box, beside its icon and above its button, and inside the role screen's piece box between its name and its values",
    (_id, piece) => {
      const trial = buildTryWeaponPanel();
      const role = buildRolePanel();
      eng.scene.addChild(trial);
      eng.scene.addChild(role);
      const trialBox = trial.getChildByName("content")!;
      const trialText = trialBox.getChildByName("equipDescLab")!;
      const infoBox = role.getChildByPath("equipPanel2/equipInfoPanel")!;
      const infoText = infoBox.getChildByName("equipDescLab")!;
      for (const text of [trialText, infoText]) text.getComponent(RichText)!.string = pieceDescription(piece);
      for (const [outer, inner] of [
        [box(trialBox), box(trialText)],
        [box(infoBox), box(infoText)],
      ]) {
        expect(inner.left).toBeGreaterThanOrEqual(outer.left);
        expect(inner.right).toBeLessThanOrEqual(outer.right);
      }
      expect(box(trialText).left).toBeGreaterThanOrEqual(box(trialBox.getChildByName("icon")!).right);
      expect(box(trialText).bottom).toBeGreaterThanOrEqual(box(trialBox.getChildByName("btnTry")!).top);
      expect(box(infoText).bottom).toBeGreaterThanOrEqual(box(infoBox.getChildByName("equipValueLab")!).top);
      expect(box(infoText).top).toBeLessThanOrEqual(box(infoBox.getChildByName("equipNameLab")!).bottom);
    },
  );
});

describe("the fight screen's buttons", () => {
  /** How far right of the middle the camera lets a walking hero go, and how far its body and beak reach past that. */
  const HERO_FRONT = 270 + 60;

  it.each([
    ["4:3", 1440, 1080],
    ["16:9", 1920, 1080],
    ["19.5:9", 2340, 1080],
  ])(
    "stay on a %s screen, right of the walking hero, above the banner's strip, under their guide's captions",
    (_name, w, h) => {
      view.setFrameSize(w, h);
      view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
      const half = view.getVisibleSize().width / 2;
      expect(half).toBe(w / 2);
      const fight = buildGamePanel();
      const guide = buildGuidePanel();
      eng.scene.addChild(fight);
      eng.scene.addChild(guide);
      // Across, from the visible area's middle.
      const centred = (node: Node) => {
        const b = box(node);
        return { ...b, left: b.left - half, right: b.right - half };
      };
      const pause = centred(fight.getChildByPath("infoPanel/openPausePanel")!);
      for (const { name } of FIGHT_OPS) {
        const button = centred(fight.getChildByName(name)!);
        expect(button.left, name).toBeGreaterThan(HERO_FRONT);
        expect(button.right, name).toBeLessThanOrEqual(half);
        expect(button.bottom, name).toBeGreaterThanOrEqual(BANNER_STRIP_TOP);
        expect(button.top, name).toBeLessThan(pause.bottom);
        const caption = centred(guide.getChildByPath(`content/${name}`)!);
        expect([(caption.left + caption.right) / 2, (caption.bottom + caption.top) / 2], name).toEqual([
          (button.left + button.right) / 2,
          (button.bottom + button.top) / 2,
        ]);
        expect(caption.right, name).toBeLessThanOrEqual(half);
      }
    },
  );
});

describe("the pause panel's developer switches", () => {
  it("the P2 switch reads its whole caption, drawn inside its button", () => {
    const pause = buildPause();
    eng.scene.addChild(pause);
    const button = pause.getChildByPath("testNode/switchP2Control")!;
    const caption = button.getChildByName("caption")!;
    const text = caption.getComponent(Label)!;
    expect(text.string).toBe("切换P2控制方式 键盘方向键 1 攻击 2跳 3技能");
    expect(text.lines.join("").replace(/ /g, "")).toBe(text.string.replace(/ /g, ""));
    const [outer, inner] = [box(button), box(caption)];
    expect(inner.left).toBeGreaterThanOrEqual(outer.left);
    expect(inner.right).toBeLessThanOrEqual(outer.right);
    expect(inner.bottom).toBeGreaterThanOrEqual(outer.bottom);
    expect(inner.top).toBeLessThanOrEqual(outer.top);
    const { width, height } = caption.getComponent(UITransform)!.contentSize;
    for (const line of text.lines) expect(measureText(line, text.style)).toBeLessThanOrEqual(width);
    expect(text.lines.length * text.actualLineHeight).toBeLessThanOrEqual(height);
  });
});
