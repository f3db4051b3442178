/** The code-built screens keep their texts inside their boxes and their buttons out of the banner's strip. */
import {
  Button,
  instantiate,
  Label,
  Layout,
  measureText,
  type Node,
  ResolutionPolicy,
  RichText,
  UITransform,
  view,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EquipmentData, SkillDataList } from "../data/index";
import { TALENT_ATTR_DESC_VALUES } from "../data/LangValues";
import { FightManager, LOOP_BG_STEP } from "../fight/index";
import { EquipDescStyle, RolePanel, ViewPrefabUrl, type ViewType } from "../screens/index";
import { FIGHT_OPS, MOVE_GUIDE } from "./fightControls";
import { buildTryWeaponPanel } from "./roleScreens/popupPrefabs";
import { ROLE_FIGURE_SIZE } from "./roleScreens/roleFigures";
import { buildRolePanel } from "./roleScreens/rolePanelPrefab";
import { buildChooseSkill, buildPause } from "./screenPrefabs";
import { loadScreen, registerScreenBundles, SCREEN_RATIOS } from "./screenTestKit";

let eng: TestEngine;
// The bundles are not registered here: the suites that call the build functions directly work
// without them, and the suite over the screen ratios registers them itself.
beforeEach(() => {
  eng = createTestEngine({ designResolution: { width: 1920, height: 1080 } });
});
afterEach(() => eng.dispose());

/** A node's box in its screen's space (the screen's root at the middle of the 1920 × 1080 design). */
function box(node: Node) {
  // Turns origin and size into edges that can be compared directly. Y grows upwards, so "A is
  // above B" is written as `A.bottom >= B.top` throughout. The node must have a `UITransform`.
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
      // Taken after the text is set, so the boxes belong to the filled description and not to the
      // template's text.
      const [outer, inner, video] = [box(card), box(text), box(card.getChildByName("videoNode")!)];
      expect(inner.left).toBeGreaterThanOrEqual(outer.left);
      expect(inner.right).toBeLessThanOrEqual(outer.right);
      expect(inner.bottom).toBeGreaterThanOrEqual(video.top);
    },
  );
});

describe("the skill choice", () => {
  it.each([1, 2, 3])("stands the cards of %s offered skills in the middle of the screen, inside its box", (count) => {
    const root = buildChooseSkill();
    const row = root.getChildByName("itemPanel")!;
    // Keeps hold of the template before the root enters the scene; afterwards the row is empty and
    // the card could no longer be reached through it.
    const card = row.children[0]!;
    // The panel takes its template out when it loads, and fills the row with copies of it.
    eng.scene.addChild(root);
    for (let i = 0; i < count; i++) row.addChild(instantiate(card));
    // Guards the setup: a template still in the row would make this `count + 1`, and the centre
    // measured below would be that of the wrong set of cards.
    expect(row.children.length).toBe(count);
    // Places the copies at once, without waiting for a frame; their boxes are read on the next
    // line.
    row.getComponent(Layout)!.updateLayout();
    const cards = row.children.map(box);
    const [left, right] = [Math.min(...cards.map((c) => c.left)), Math.max(...cards.map((c) => c.right))];
    // Compares the middle of the whole group, from the leftmost edge to the rightmost, so the
    // check is the same for one card as for three.
    expect((left + right) / 2).toBeCloseTo(root.worldPosition.x);
    const bg = box(root.getChildByName("bg")!);
    expect([left >= bg.left, right <= bg.right]).toEqual([true, true]);
    // A 4:3 screen shows 1440 of the design's 1920 units.
    expect([bg.left >= root.worldPosition.x - 720, bg.right <= root.worldPosition.x + 720]).toEqual([true, true]);
  });
});

/** Where the strip the home keeps free for a host's banner ends: the lower edge of its start button (90 high at −310). */
const BANNER_STRIP_TOP = 540 - 310 - 45;

describe("the role screen", () => {
  it("shows the hero level above the hero's figure, and its upgrade button above the banner's strip", () => {
    const root = buildRolePanel();
    eng.scene.addChild(root);
    const figure = root.getChildByPath("content/heroSkin")!;
    const level = box(root.getChildByPath("content/levelLab")!);
    const upgrade = box(root.getChildByPath("content/btnUpgrade")!);
    // The placeholder figure stands on its node: the body and the head above it reach the figure's height.
    const head = figure.worldPosition.y + ROLE_FIGURE_SIZE.height * figure.worldScale.y;
    expect(level.bottom).toBeGreaterThan(head);
    // The strip ends at 540 − 310 − 45 = 185 units above the screen's lower edge; a button may
    // touch that height but not reach below it.
    expect(upgrade.bottom).toBeGreaterThanOrEqual(BANNER_STRIP_TOP);
  });

  // One case for each distinct bonus text, in Chinese and in English where there is one, with 100
  // put in for the value. The set drops repeats, so talents that share a wording are tested once.
  it.each([
    ...new Set(
      Object.values(TALENT_ATTR_DESC_VALUES).flatMap((cells) =>
        [cells.cn, cells.en].filter((text) => text !== undefined).map((text) => text.replace("{0}", "100")),
      ),
    ),
  ])("draws a talent's bonus %s between its bar and its + button", (bonus) => {
    // The row alone: the panel takes its template out when it loads.
    const row = buildRolePanel().getChildByPath("content/talentPanel/talentListPanel")!.children[0]!;
    row.removeFromParent();
    eng.scene.addChild(row);
    const text = row.getChildByName("numLab")!.getComponent(Label)!;
    text.string = bonus;
    // Brings the label's lines up to date with the new text before they are measured.
    text.updateRenderData();
    // The label's box can be wider than what is drawn in it, so the width of the widest line is
    // measured instead.
    const drawnWidth = Math.max(...text.lines.map((line) => measureText(line, text.style)));
    const right = box(text.node).right;
    expect(right).toBeLessThanOrEqual(box(row.getChildByName("btn_add")!).left);
    // The text is taken to end at its box's right edge, so its drawn left edge is `right -
    // drawnWidth`: with a right edge at 500 and 120 units of text it starts at 380, and the bar
    // must end by then.
    expect(right - drawnWidth).toBeGreaterThanOrEqual(box(row.getChildByName("progressBarNode")!).right);
  });

  it("keeps every button of both its tabs above the banner's strip", () => {
    const root = buildRolePanel();
    eng.scene.addChild(root);
    const low: string[] = [];
    root.walk((node) => {
      // Does not ask whether a node is active, so the buttons of the tab that is hidden at first
      // are held to the same limit. Names are collected so that a failure lists all the buttons
      // that are too low.
      if (node.getComponent(Button) && box(node).bottom < BANNER_STRIP_TOP) low.push(node.name);
    });
    expect(low).toEqual([]);
  });
});

/** A piece's description as its screens write it: a row for each of its three largest gains, then its effect. */
function pieceDescription(piece: (typeof EquipmentData)[number]): string {
  // Writes the same number twice, as the value and as the coloured gain in brackets, to one
  // decimal: 75.3 gives "+75.3" and then "(+75.3)". Each call ends its own row, so three calls
  // make three lines above the effect text.
  const gain = (name: string, v: number) =>
    `${name}+${v.toFixed(1)}(<color=${EquipDescStyle.GAIN_COLOR}>+${v.toFixed(1)})</color>\n`;
  const values = [piece.value1, piece.value2, piece.value3];
  return `${gain("血量", 419.9)}${gain("攻击", 75.3)}${gain("防御", 22.1)}${RolePanel.formatDesc(piece.desc, EquipDescStyle.DESC_COLOR, values)}`;
}

/**
 * Leaves out pieces without an effect text and keeps the first piece for each distinct one, so a
 * wording that several pieces share is laid out once.
 */
const effectPieces = EquipmentData.filter(
  (piece, i, all) => piece.desc && all.findIndex((p) => p.desc === piece.desc) === i,
);

describe("a piece of equipment's description", () => {
  it.each(effectPieces.map((piece) => [piece.Id, piece]))(
    "of piece %s stays inside the weapon trial's box, beside its icon and above its button, and inside the role screen's piece box between its name and its values",
    (_id, piece) => {
      // Both panels stand in the scene together and may overlap; that does no harm, since each box
      // is only compared with boxes of its own panel.
      const trial = buildTryWeaponPanel();
      const role = buildRolePanel();
      eng.scene.addChild(trial);
      eng.scene.addChild(role);
      const trialBox = trial.getChildByName("content")!;
      const trialText = trialBox.getChildByName("equipDescLab")!;
      const infoBox = role.getChildByPath("content/equipPanel2/equipInfoPanel")!;
      const infoText = infoBox.getChildByName("equipDescLab")!;
      for (const text of [trialText, infoText]) text.getComponent(RichText)!.string = pieceDescription(piece);
      for (const [outer, inner] of [
        [box(trialBox), box(trialText)],
        [box(infoBox), box(infoText)],
      ]) {
        expect(inner.left).toBeGreaterThanOrEqual(outer.left);
        expect(inner.right).toBeLessThanOrEqual(outer.right);
      }
      // In the trial the text stands to the right of the icon and ends above the button. In the
      // role screen's box the order from the top is name, description, values, so the description
      // is limited on both sides.
      expect(box(trialText).left).toBeGreaterThanOrEqual(box(trialBox.getChildByName("icon")!).right);
      expect(box(trialText).bottom).toBeGreaterThanOrEqual(box(trialBox.getChildByName("btnTry")!).top);
      expect(box(infoText).bottom).toBeGreaterThanOrEqual(box(infoBox.getChildByName("equipValueLab")!).top);
      expect(box(infoText).top).toBeLessThanOrEqual(box(infoBox.getChildByName("equipNameLab")!).bottom);
    },
  );
});

const RATIOS = SCREEN_RATIOS;

/**
 * Fixing the height keeps 1080 units from bottom to top and lets the width follow the frame: a
 * frame of 1440 × 1080 shows 1440 units across, whatever the design width of 1920. The check makes
 * sure of this, because the tests below use `width` as the screen's right edge.
 */
function showAt(width: number): void {
  view.setFrameSize(width, 1080);
  view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
  expect(view.getVisibleSize().width).toBe(width);
}

/** Nodes besides the buttons that must stay whole on screen: the lists whose rows hold buttons. */
const INSIDE: Partial<Record<keyof typeof ViewType, string[]>> = {
  ROLE_PANEL: ["talentListPanel", "equipListView"],
};
/** Each screen's full-screen backgrounds. */
const BACKGROUNDS: Partial<Record<keyof typeof ViewType, string[]>> = {
  HOME_PANEL: ["bg"],
  ROLE_PANEL: ["bg"],
};
/** Bands that run from the screen's left edge to its right. */
const BANDS: Partial<Record<keyof typeof ViewType, string[]>> = {
  BOSS_PANEL: ["bg"],
};

/**
 * Half a unit of tolerance for edges that should coincide, so that rounding in scaled positions
 * does not fail a test.
 */
const SLACK = 0.5;
/** How far a guide caption may stand from what it names and still read as its caption. */
const NEXT_TO = 50;

describe.each(RATIOS)("on a %s screen", (_ratio, width) => {
  // Runs after the file's outer `beforeEach`, so the engine already exists when the bundles are
  // registered and the view is resized.
  beforeEach(() => {
    registerScreenBundles();
    showAt(width);
  });

  // World space has its origin at the screen's lower left corner here, so the visible area runs
  // from 0 to `width` and from 0 to 1080.
  const inside = (node: Node) => {
    const b = box(node);
    return b.left >= -SLACK && b.right <= width + SLACK && b.bottom >= -SLACK && b.top <= 1080 + SLACK;
  };

  it.each(Object.keys(ViewPrefabUrl) as (keyof typeof ViewType)[])(
    "%s keeps every button whole inside the screen, and its backgrounds cover the screen",
    (name) => {
      const root = loadScreen(name, eng);
      eng.scene.addChild(root);
      // Lets the engine run on before any box is read, so that what is placed during a frame is
      // measured where it ends up.
      eng.clock.advance(20);
      const outside: string[] = [];
      root.walk((node) => {
        const listed = (INSIDE[name] ?? []).includes(node.name);
        // Hidden nodes are skipped, as nobody can press them. Listed nodes count without a button
        // of their own.
        if (node.activeInHierarchy && (listed || node.getComponent(Button)) && !inside(node)) outside.push(node.name);
      });
      expect(outside).toEqual([]);
      for (const bgName of BACKGROUNDS[name] ?? []) {
        const bg = box(root.getChildByName(bgName)!);
        // The reverse of `inside`: each edge must lie on the screen's edge or beyond it.
        const covers = [bg.left <= SLACK, bg.bottom <= SLACK, bg.right >= width - SLACK, bg.top >= 1080 - SLACK];
        expect(covers, bgName).toEqual([true, true, true, true]);
      }
      for (const bandName of BANDS[name] ?? []) {
        const band = box(root.getChildByName(bandName)!);
        // Only the two sides are checked; a band may have any height.
        expect([band.left <= SLACK, band.right >= width - SLACK], bandName).toEqual([true, true]);
      }
    },
  );

  it("the fight's loop background covers the screen wherever its wrap step leaves it behind the camera", () => {
    const fight = loadScreen("GAME_PANEL", eng).getComponentInChildren(FightManager)!;
    const { width: w, height: h } = fight.normalBg!.originalSize;
    // The size read above stands for both backgrounds below, which holds only while they are
    // equally large.
    for (const frame of [fight.normalBg!, fight.hardBg!])
      expect(frame.originalSize).toEqual(fight.normalBg!.originalSize);
    // The camera update puts the background's centre on the camera's position rounded down to whole steps.
    for (let move = 0; move <= 2 * LOOP_BG_STEP; move += 7) {
      const camera = { x: width / 2 + move, y: 540 + move };
      // The remainder is how far the background lags behind the camera. If the step were 100, a
      // camera at 1234 would leave it at 1200, 34 behind.
      const bg = { x: camera.x - (camera.x % LOOP_BG_STEP), y: camera.y - (camera.y % LOOP_BG_STEP) };
      expect(bg.x - w / 2, `move ${move}`).toBeLessThanOrEqual(camera.x - width / 2);
      // The lag is never negative, so the right and upper edges are the tight ones: the picture
      // must be at least as wide as the screen plus twice the largest lag. A larger `LOOP_BG_STEP`
      // therefore needs larger pictures.
      expect(bg.x + w / 2, `move ${move}`).toBeGreaterThanOrEqual(camera.x + width / 2);
      expect(bg.y - h / 2, `move ${move}`).toBeLessThanOrEqual(camera.y - 540);
      expect(bg.y + h / 2, `move ${move}`).toBeGreaterThanOrEqual(camera.y + 540);
    }
  });

  it("the fight's boss bar, tower numbers and stage number stand clear of the HUD's panels, counters and buttons", () => {
    const root = loadScreen("GAME_PANEL", eng);
    eng.scene.addChild(root);
    eng.clock.advance(20);
    const fight = root.getComponentInChildren(FightManager)!;
    fight.updateInfoPanels();
    // The fight's own marks hang under its camera, which shows the visible area around its position.
    const camera = fight.cameraNode!.worldPosition;
    // Moves a box from the fight's world to the screen by putting the camera's position at the
    // screen's middle. With the camera at x = 1000 on a screen 1440 wide, everything shifts by 720
    // − 1000 = −280. The HUD's boxes need no such shift.
    const onScreen = (node: Node): Box => {
      const b = box(node);
      const [dx, dy] = [width / 2 - camera.x, 540 - camera.y];
      return { left: b.left + dx, right: b.right + dx, bottom: b.bottom + dy, top: b.top + dy };
    };
    const marks = [fight.bossHpBar!, fight.towerWaveLab!.node, fight.towerKillLab!.node, fight.levelLab!.node];
    const hud = ["p1InfoPanel", "p2InfoPanel", "roleNode", "userLevelLab", "expBar", "coinItem", "openPausePanel"];
    const clashes: string[] = [];
    for (const mark of marks)
      for (const name of hud) {
        // A name is looked for directly under `infoPanel` first, then anywhere in the screen;
        // `findIn` fails the test if it is in neither, so a renamed node cannot drop out of the
        // check unnoticed.
        const [a, b] = [onScreen(mark), box(root.getChildByPath(`infoPanel/${name}`) ?? findIn(root, name))];
        // Strict comparisons: two boxes that only touch along an edge do not clash.
        if (a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top)
          clashes.push(`${mark.name} on ${name}`);
      }
    expect(clashes).toEqual([]);
  });

  it("the fight's buttons stay right of the walking hero, above the banner's strip; the guide's captions stand beside them", () => {
    /** How far right of the middle the camera lets a walking hero go, and how far its body and beak reach past that. */
    const HERO_FRONT = 270 + 60;
    const half = width / 2;
    const fight = loadScreen("GAME_PANEL", eng);
    const guide = loadScreen("GUIDE_PANEL", eng);
    eng.scene.addChild(fight);
    eng.scene.addChild(guide);
    eng.clock.advance(20);
    // Across, from the visible area's middle.
    const centred = (node: Node) => {
      // Only the sides are shifted, so x = 0 is the middle of the screen while heights still count
      // from its lower edge. That is why the checks below use ±`half` across but 0 to 1080
      // upwards.
      const b = box(node);
      return { ...b, left: b.left - half, right: b.right - half };
    };
    const pause = centred(fight.getChildByPath("infoPanel/openPausePanel")!);
    const buttons: Box[] = [];
    fight.walk((node) => {
      if (node.activeInHierarchy && node.getComponent(Button)) buttons.push(centred(node));
    });
    const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
    // The distance across plus the distance up or down, with 0 for a direction in which the boxes
    // overlap. A caption 30 to the side and 20 above its button is 50 away, just within `NEXT_TO`.
    const gap = (a: Box, b: Box) =>
      Math.max(a.left - b.right, b.left - a.right, 0) + Math.max(a.bottom - b.top, b.bottom - a.top, 0);
    for (const { name } of FIGHT_OPS) {
      const button = centred(fight.getChildByName(name)!);
      expect(button.left, name).toBeGreaterThan(HERO_FRONT);
      expect(button.right, name).toBeLessThanOrEqual(half);
      expect(button.bottom, name).toBeGreaterThanOrEqual(BANNER_STRIP_TOP);
      expect(button.top, name).toBeLessThan(pause.bottom);
      // The guide rings the control it names, drawn over the mask that dims it.
      const ring = centred(guide.getChildByPath(`content/${name}_ring`)!);
      // The sum of two opposite edges is twice the centre, so each difference is twice the
      // distance between the centres; hence the doubled slack. A ring from −10 to 110 around a
      // button from 0 to 100 gives 100 − 100 = 0.
      expect(
        [ring.left + ring.right - button.left - button.right, ring.top + ring.bottom - button.top - button.bottom].map(
          (offCentre) => Math.abs(offCentre) <= 2 * SLACK,
        ),
        name,
      ).toEqual([true, true]);
      // With the same centre, a ring no wider than its button would not stand out around it.
      expect(ring.right - ring.left, name).toBeGreaterThan(button.right - button.left);
      const caption = centred(guide.getChildByPath(`content/${name}`)!);
      expect(gap(caption, button), name).toBeLessThanOrEqual(NEXT_TO);
      // Compared with all active buttons of the fight, not just the one it names. It is needed
      // beside the distance check, because `gap` is 0 for boxes that overlap as well.
      expect(
        buttons.filter((b) => overlaps(caption, b)),
        name,
      ).toEqual([]);
      expect([caption.left >= -half, caption.right <= half, caption.bottom >= 0, caption.top <= 1080], name).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // The joystick is not one of `FIGHT_OPS`, so its ring and caption in the guide get the same
    // checks separately.
    const ring = fight.getChildByPath("joystick/ring")!;
    const moveRing = centred(guide.getChildByPath(`content/${MOVE_GUIDE.name}_ring`)!);
    const joystick = centred(ring);
    expect(
      [
        moveRing.left + moveRing.right - joystick.left - joystick.right,
        moveRing.top + moveRing.bottom - joystick.top - joystick.bottom,
      ].map((offCentre) => Math.abs(offCentre) <= 2 * SLACK),
    ).toEqual([true, true]);
    const move = centred(guide.getChildByPath(`content/${MOVE_GUIDE.name}`)!);
    expect(gap(move, centred(ring))).toBeLessThanOrEqual(NEXT_TO);
    expect(overlaps(move, centred(ring))).toBe(false);
    expect(move.left).toBeGreaterThanOrEqual(-half);
  });
});

/**
 * Keeps the first node of that name that the walk meets and ignores later ones, so with duplicate
 * names the result depends on the walk's order. Fails the test with the name in the message when
 * there is none.
 */
function findIn(root: Node, name: string): Node {
  let found: Node | null = null;
  root.walk((node) => {
    if (!found && node.name === name) found = node;
  });
  expect(found, name).not.toBeNull();
  return found!;
}

/**
 * Edges in one shared space, in the shape that `box` returns. Two boxes can only be compared when
 * both come from the same conversion: plain `box`, `onScreen` or `centred`.
 */
interface Box {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

describe("the pause panel's developer switches", () => {
  it("the P2 switch reads its whole caption, drawn inside its button", () => {
    const pause = buildPause();
    eng.scene.addChild(pause);
    const button = pause.getChildByPath("testNode/switchP2Control")!;
    const caption = button.getChildByName("caption")!;
    const text = caption.getComponent(Label)!;
    expect(text.string).toBe("切换P2控制方式 键盘方向键 1 攻击 2跳 3技能");
    // Spaces are left out on both sides, because a line break may swallow the space it falls on.
    // Any other difference means that part of the caption was cut off.
    expect(text.lines.join("").replace(/ /g, "")).toBe(text.string.replace(/ /g, ""));
    const [outer, inner] = [box(button), box(caption)];
    expect(inner.left).toBeGreaterThanOrEqual(outer.left);
    expect(inner.right).toBeLessThanOrEqual(outer.right);
    expect(inner.bottom).toBeGreaterThanOrEqual(outer.bottom);
    expect(inner.top).toBeLessThanOrEqual(outer.top);
    // The caption's box inside the button does not prove that the text fits the box, so the lines
    // are measured too: each no wider than the box, and all together no higher. Three lines of 40
    // would need a height of 120.
    const { width, height } = caption.getComponent(UITransform)!.contentSize;
    for (const line of text.lines) expect(measureText(line, text.style)).toBeLessThanOrEqual(width);
    expect(text.lines.length * text.actualLineHeight).toBeLessThanOrEqual(height);
  });
});
