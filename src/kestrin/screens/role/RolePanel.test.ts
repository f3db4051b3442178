/*
 * Opens the role screen and the panels reached from it through a test harness, then compares their
 * labels, nodes and models with expected values. A test first prepares the bag, levels or
 * configuration, opens a panel, acts by calling button handlers or by writing to the view models,
 * and lets frames or clock time pass where the result arrives later. Outgoing effects such as
 * tips, videos, reports and interstitials collect in the lists of `h.calls`, which grow through a
 * test, so expectations count what earlier steps added too. The last groups slow down icon loads
 * on purpose and check the labels passed with video requests, for the weapon trial and the skill
 * choice as well.
 */
import { assetManager, Color, UITransform } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReportData } from "../../../sdk/index";
import { createRes2Bundle } from "../../content/res2/index";
import { RemoteConfig, resetRemoteConfig } from "../../core/index";
import {
  type EquipInstance,
  Equipment_type,
  Lang,
  ModelManager,
  TalentList,
  TalentType,
  ViewModelManager,
} from "../../data/index";
import { AnimName } from "../../fight/index";
import { ChooseSkillItem } from "../fight/ChooseSkillItem";
import type { ChooseSkillPanel } from "../fight/ChooseSkillPanel";
import { PanelBase } from "../framework/PanelBase";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { shownText } from "../screensTestKit";
import type { TryWeaponPanel } from "../tryWeapon/TryWeaponPanel";
import type { AutoSellPanel } from "./AutoSellPanel";
import { EquipItemView } from "./EquipItemView";
import { RoleHeadItem } from "./RoleHeadItem";
import { heroSkeletonUrl, POWER_FALL_COLOR, POWER_RISE_COLOR, RolePanel, RolePanelType } from "./RolePanel";
import { createScreensHarness, type ScreensHarness } from "./roleTestKit";
import { SellPanel } from "./SellPanel";
import { TalentItem, talentMaskWidth } from "./TalentItem";

/**
 * Shared by the whole file and replaced before every test, so helpers such as `openRole` must read
 * `h` when they are called and must not keep a copy of it.
 */
let h: ScreensHarness;
beforeEach(() => {
  h = createScreensHarness();
});
afterEach(() => {
  // Tests below write straight into `RemoteConfig` (`MAX_LEVEL`, `ROLE_SKILL_MUL`, `SKILL_VIDEO`).
  // The object is shared across tests, so without this reset a top level of 1 would carry over and
  // block the level-ups of later tests.
  resetRemoteConfig();
  h.dispose();
});

/**
 * Hero ids, which are separate from equipment table ids even though the numbers overlap:
 * `give(1001)` adds a helmet, while `equipItem(id, 1001)` names the sword hero. `RoleHeadItem`
 * subtracts 1001 to get the face index, giving 0 and 1 for these two.
 */
const SWORD = 1001;
const SHIELD = 1002;
/**
 * These are functions so that the view model is looked up at the moment of use, not once when the
 * module loads, before `beforeEach` has run.
 */
const items = () => ViewModelManager.ItemViewModel;
const equips = () => ViewModelManager.EquipViewModel;
const user = () => ViewModelManager.UserViewModel;

/** Adds pieces of these table ids to the bag; their instance ids in order. */
function give(...tableIds: number[]): number[] {
  // Pieces go in one at a time and the id is read from the end of the list after each push, so
  // this relies on a push appending its piece. Equal table ids are allowed: `give(1001, 1001)`
  // yields two ids for two like pieces.
  return tableIds.map((tableId) => {
    items().pushItemByItemID(tableId, 1);
    return items().itemList[items().itemList.length - 1]!.id;
  });
}

/**
 * Leaving `data` out lets the screen choose its own view, so tests about one view pass a `type`
 * and do not depend on that choice.
 */
const openRole = (data?: unknown) => h.open<RolePanel>(ViewType.ROLE_PANEL, data);

describe("opening", () => {
  // The columns are a talent point left, an equipment red point, and the expected view. The middle
  // case fixes the fallback: with nothing to point at, the talent view opens.
  it.each([
    ["talent points left", true, false, RolePanelType.TALENT],
    ["no point, no equipment red point", false, false, RolePanelType.TALENT],
    ["no point, an equipment red point", false, true, RolePanelType.EQUIP],
  ])("without a record: %s opens view %i", async (_case, points, equipPoint, view) => {
    if (points) user().levelUpOnce();
    if (equipPoint) give(1001);
    const panel = await openRole();
    expect(panel.panelType).toBe(view);
    // Checking both nodes shows that the two views exclude each other; `panelType` alone would not
    // reveal one left visible under the other.
    expect(panel.talentPanel!.active).toBe(view === RolePanelType.TALENT);
    expect(panel.equipPanel!.active).toBe(view === RolePanelType.EQUIP);
    expect(h.calls.inters).toEqual(["role_panel"]);
  });

  it.each([RolePanelType.TALENT, RolePanelType.EQUIP])("a record with type %i always shows that view", async (type) => {
    // A talent point and an unworn piece are both present, so the state behind either automatic
    // choice exists and the record's type has to decide.
    user().levelUpOnce();
    give(1001);
    expect((await openRole({ type })).panelType).toBe(type);
  });

  it.each([
    ["the talent view's role level", RolePanelType.TALENT, (panel: RolePanel) => panel.levelLab],
    ["the equipment view's role level", RolePanelType.EQUIP, (panel: RolePanel) => panel.levelLab],
    ["the selected piece's level", RolePanelType.EQUIP, (panel: RolePanel) => panel.equipLevelLab],
  ])("the first opening shows %s as a number", async (_case, type, label) => {
    // The third case needs a piece in the bag, because the piece's level label has something to
    // show only when a piece is selected.
    give(1001);
    expect(shownText(label(await openRole({ type })))).toBe("Lv.1");
  });

  it("builds one head per hero; a head tap selects the hero and asks for an interstitial", async () => {
    const panel = await openRole();
    const heads = panel.roleListPanel!.children;
    expect(heads).toHaveLength(2);
    heads[1]!.getComponent(RoleHeadItem)!.click();
    expect(panel.data.selectId).toBe(SHIELD);
    // The first entry comes from opening the screen and the second from the head's `click`, which
    // sets `selectId` and then asks for the interstitial.
    expect(h.calls.inters).toEqual(["role_panel", "role_panel"]);
  });

  it("closing from a fight resumes it and reports the click; from home it resumes nothing", async () => {
    let panel = await openRole({ isGame: true });
    panel.btnClose();
    await h.eng.settle({ ms: 240 });
    expect(h.calls.fight).toEqual(["resume"]);
    expect(h.calls.clicks).toEqual([[ReportData.btnClick_role_close, ReportData.panel_rolePanel]]);
    panel = await openRole({});
    panel.btnClose();
    expect(h.calls.fight).toEqual(["resume"]);
  });
});

describe("power, level and red points", () => {
  it("a rise from 900 to 1000 counts up in a third of a second with the rise indicator; a hero switch jumps", async () => {
    // The test writes to the watched power map, not to the panel. The selected hero's head copies
    // the value into `data.power`, and the role screen reacts to that field, so the whole chain is
    // exercised.
    const powers = ViewModelManager.FightViewModel.rolePowerMap;
    powers[SWORD] = 900;
    const panel = await openRole({ type: RolePanelType.TALENT });
    expect(panel.powerLab!.string).toBe("900");
    powers[SWORD] = 1000;
    expect(panel.changeNode!.active).toBe(true);
    expect(panel.changeNumLab!.string).toBe("100");
    expect(panel.changeNumLab!.color.equals(Color.fromHEX(new Color(), POWER_RISE_COLOR))).toBe(true);
    expect(panel.powerFlag!.curIndex).toBe(0);
    // After 10 frames the count must lie strictly between the two values, which rules out a jump.
    // After 12 more, 22 in all, it must have arrived at 1000.
    h.frame(10);
    expect(Number(panel.powerLab!.string)).toBeGreaterThan(900);
    expect(Number(panel.powerLab!.string)).toBeLessThan(1000);
    h.frame(12);
    expect(panel.powerLab!.string).toBe("1000");
    powers[SWORD] = 950;
    expect(panel.changeNumLab!.color.equals(Color.fromHEX(new Color(), POWER_FALL_COLOR))).toBe(true);
    expect(panel.powerFlag!.curIndex).toBe(1);
    // The shield hero is not selected yet, so its head ignores this write. The 300 reaches
    // `data.power` when `selectId` changes, through the head's `updateSelect`, and must then
    // appear as a plain value although it is 650 below the 950 shown before.
    powers[SHIELD] = 300;
    panel.data.selectId = SHIELD;
    expect(panel.changeNode!.active).toBe(false);
    // The label is brought up to date by a frame, not in the assignment itself, whereas the
    // indicator is already checked as hidden before the frame.
    h.frame();
    expect(panel.powerLab!.string).toBe("300");
  });

  it("both tab red points follow the selected hero within one frame", async () => {
    user().levelUpOnce();
    const panel = await openRole({ type: RolePanelType.TALENT });
    expect(panel.talentRedPoint!.active).toBe(true);
    // Clearing the shield hero's points alone makes the two heroes differ, so the red point can go
    // out only if the tab follows the selection. The bag is empty, which keeps the equipment point
    // off as well.
    ViewModelManager.TalentViewModel.talentMap[SHIELD]!.remainTalent = 0;
    panel.data.selectId = SHIELD;
    h.frame();
    expect(panel.talentRedPoint!.active).toBe(false);
    expect(panel.equipRedPoint!.active).toBe(false);
  });

  it("at the top level the level-up shows the tip and plays no video", async () => {
    // The role level starts at 1, so a maximum of 1 puts the hero at the top without any level-up.
    RemoteConfig.MAX_LEVEL = 1;
    const panel = await openRole();
    panel.upgrade();
    await h.eng.settle({ ms: 240 });
    expect(h.calls.tips).toEqual([Lang.MAX_LEVEL]);
    expect(h.calls.videos).toEqual([]);
  });

  it("a full video raises the level and plays the effect; a video closed early changes nothing", async () => {
    const panel = await openRole();
    // The answer is set before the button is pressed, and the refused video comes first on the
    // same panel. That way the later rise to 2 also shows that the refusal neither raised the
    // level nor blocked a second try.
    h.videoAnswer.value = false;
    panel.upgrade();
    await h.eng.settle({ ms: 240 });
    expect(user().roleLevel).toBe(1);
    h.videoAnswer.value = true;
    panel.upgrade();
    await h.eng.settle({ ms: 240 });
    expect(user().roleLevel).toBe(2);
    expect(shownText(panel.levelLab)).toBe("Lv.2");
    expect(panel.upLevelEffect!.node.active).toBe(true);
  });

  it("a reset without spent points shows the tip; after a video a hero at level 10 with 9 spent has 9 left", async () => {
    const panel = await openRole({ type: RolePanelType.TALENT });
    panel.reset();
    expect(h.calls.tips).toEqual([Lang.CAN_NOT_RESET]);
    // Nine passes, for i from 1 to 9, take the level from 1 to 10 and give nine talent points.
    for (let i = 1; i < 10; i++) user().levelUpOnce();
    const talents = ViewModelManager.TalentViewModel;
    let spent = 0;
    // At most five points go into one talent, so the first takes 5 and the second 4. From then on
    // `spent < 9` fails and the inner loop ends at once for the remaining talents. The check below
    // confirms that no point is left, so the 9 shown after the reset can come only from refunded
    // points.
    for (const type of TalentList) for (let i = 0; i < 5 && spent < 9; i++, spent++) talents.addTalent(SWORD, type);
    expect(talents.talentMap[SWORD]!.remainTalent).toBe(0);
    panel.reset();
    await h.eng.settle({ ms: 240 });
    expect(talents.getUsedTalent(SWORD)).toBe(0);
    expect(panel.remainTalentLab!.string).toBe("9");
  });
});

describe("the talent list", () => {
  // The mask covers the unfilled part, so it shrinks as the level grows. From level 1 to 4 it
  // loses 54 a level: 225 − 3 × 54 = 63. Another 54 would leave 9, yet level 5 must give 0, so the
  // full bar is worth its own case.
  it.each([
    [1, 225],
    [4, 63],
    [5, 0],
  ])("level %i covers the bar with a mask %i wide", (level, width) => {
    expect(talentMaskWidth(level)).toBe(width);
  });

  it("lists six talents; level 0 shows the empty bar and the add button; a reset redraws every item", async () => {
    // One level-up gives exactly one point: the first `add` spends it, and the second must then
    // fail for lack of points.
    user().levelUpOnce();
    const panel = await openRole({ type: RolePanelType.TALENT });
    const rows = panel.talentListPanel!.children.map((n) => n.getComponent(TalentItem)!);
    expect(rows).toHaveLength(6);
    const first = rows[0]!;
    expect(first.nullProgressNode!.active).toBe(true);
    expect(first.progressBarNode!.active).toBe(false);
    expect(first.addBtnNode!.active).toBe(true);
    first.add();
    expect(first.nullProgressNode!.active).toBe(false);
    expect(first.progressMaskNode!.getComponent(UITransform)!.width).toBe(225);
    expect(h.calls.customs).toEqual([
      ["talent_chose", { id_hero: SWORD, id_talent: Lang.TALENT_NAME[first.talentType], talent_after_level: 1 }],
    ]);
    first.add();
    expect(h.calls.tips).toEqual([Lang.TALENT_NOT_ENOUGH]);
    // The refused `add` must not be reported: the list still holds the single entry from the
    // successful one.
    expect(h.calls.customs).toHaveLength(1);
    panel.reset();
    await h.eng.settle({ ms: 240 });
    expect(first.nullProgressNode!.active).toBe(true);
  });

  // The two halves round in opposite directions: the skill share of 12.5 shows as 12, while the
  // defence of 16.5 shows as 17. A common rounding helper for all kinds would break one of these
  // cases.
  it.each([
    ["CRIT", TalentType.CRIT, 2, "+40%", 0.125],
    ["ARMOR_PENETRATION", TalentType.ARMOR_PENETRATION, 1, "+20%", 0.125],
    // A share of 0.125 a level: 12.5 % shows rounded down.
    ["SKILL", TalentType.SKILL, 1, "伤害 +12%", 0.125],
    // 3 × 0.3 × 100 is 89.999… in floating point: rounding down must not take a whole point off.
    ["SKILL", TalentType.SKILL, 3, "伤害 +90%", 0.3],
    // The sword hero's defence of 33 at half a point a level: 16.5 shows as a whole number.
    ["DEFENCE", TalentType.DEFENCE, 1, "+17", 0.125],
    ["HP", TalentType.HP, 2, "+700", 0.125],
  ])(
    "the sword hero's talent %s (kind %i) at level %i shows the bonus %s",
    async (_name, type, level, shown, skillShare) => {
      // The share is set before the screen opens, so the rows are built with it. It matters to the
      // two skill cases, which use 0.125 and 0.3 to reach different rounding edges.
      RemoteConfig.ROLE_SKILL_MUL = skillShare;
      const panel = await openRole({ type: RolePanelType.TALENT });
      // The level is written directly into the hero's talent data, past `addTalent`, so no points
      // are needed. The open row has to pick the change up by itself.
      ViewModelManager.TalentViewModel.talentMap[SWORD]!.data[type] = level;
      const row = panel
        .talentListPanel!.children.map((n) => n.getComponent(TalentItem)!)
        .find((r) => r.talentType === type)!;
      expect(row.numLab!.string).toBe(shown);
    },
  );

  it("the skill item of the shield hero shows the icon frame one above the sword hero's", async () => {
    const panel = await openRole({ type: RolePanelType.TALENT });
    // A function, so the index is read afresh after the hero switch. Child 5 is the last of the
    // six rows, the skill talent.
    const skillIcon = () => panel.talentListPanel!.children[5]!.getComponent(TalentItem)!.talentIcon!.curIndex;
    const sword = skillIcon();
    panel.data.selectId = SHIELD;
    expect(skillIcon()).toBe(sword + 1);
  });
});

describe("the hero figure", () => {
  it("two quick switches end with the figure of the hero selected last, whatever order the loads land in", async () => {
    const panel = await openRole();
    // The shield figure is held back 300 ms, so it lands after the selection has already returned
    // to the sword hero. Waiting 600 ms below lets it arrive, and a load that did not check the
    // current selection would then put the wrong figure on screen.
    assetManager.injectFault(heroSkeletonUrl(SHIELD), { delay: 300 });
    panel.data.selectId = SHIELD;
    panel.data.selectId = SWORD;
    await h.eng.settle({ ms: 600 });
    expect(panel.heroSkin!.skeletonData).toBe(assetManager.getBundle("playerRole")!.get(`${SWORD}/role`));
    // The figure stands as the fight's heroes stand.
    expect(panel.heroSkin!.getCurrent(0)?.animationName).toBe(AnimName.IDLE);
  });
});

describe("the equipment view", () => {
  it("lays the grid out in four columns, selects the first piece and marks it; the button reads by wearer", async () => {
    // Six pieces go in but five are expected: `ids[4]`, the 1010, is missing from the list. The
    // remaining five fill columns 0 to 3 and wrap to column 0 of the next row.
    const ids = give(1001, 1004, 1007, 1013, 1010, 1002);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    // The shield 1010 fits the other hero only.
    const shown = panel.equipListView!.posList.map((r) => r.node?.getComponent(EquipItemView)?.item?.id);
    expect(shown).toEqual([ids[0], ids[1], ids[2], ids[3], ids[5]]);
    expect(panel.equipListView!.posList.map((r) => r.col)).toEqual([0, 1, 2, 3, 0]);
    expect(panel.data.selectEquipId).toBe(ids[0]);
    const cells = panel.equipListView!.posList.map((r) => r.node!.getComponent(EquipItemView)!);
    expect(cells.map((c) => c.selectTipNode!.active)).toEqual([true, false, false, false, false]);
    expect(panel.equipOpLab!.string).toBe(Lang.EQUIP);
    panel.opEquip();
    expect(panel.equipOpLab!.string).toBe(Lang.UNLOAD);
    expect(panel.helmetIcon!.node.active).toBe(true);
    // The wearer's icon shows as soon as `userId` is not 0, and frame 0 stands for any wearer
    // other than the shield hero. Within its own class a cell redraws on the events of
    // `REFRESH_EVENTS`, for which it subscribes after its icon load has returned.
    expect(cells[0]!.heroIcon!.node.active).toBe(true);
    expect(cells[0]!.heroIcon!.curIndex).toBe(0);
  });

  it("after equipping the stronger helmet the weaker one loses its power mark; tapping a new cell clears its mark", async () => {
    const [weak, strong] = give(1001, 1003);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    // The cell is searched by instance id on every call, since the virtual list may hand a cell
    // another piece and a kept reference could then show the wrong one.
    const cell = (id: number) =>
      panel.equipListView!.posList.map((r) => r.node!.getComponent(EquipItemView)!).find((c) => c.item!.id === id)!;
    // The hero wears nothing yet, so the power to beat is 0 and even the weaker helmet is marked.
    expect(cell(weak!).upPowerTipNode!.active).toBe(true);
    // Writing the selection directly, without a cell's `click`, gives `opEquip` its target and
    // leaves the "new" marks untouched; the tap on the weak cell further down is what removes one.
    panel.data.selectEquipId = strong!;
    panel.opEquip();
    expect(cell(weak!).upPowerTipNode!.active).toBe(
      equips().getEquipItem(weak!)!.power > equips().getEquipItem(strong!)!.power,
    );
    expect(cell(weak!).newTipNode!.active).toBe(true);
    cell(weak!).click();
    expect(cell(weak!).newTipNode!.active).toBe(false);
    expect(items().isNew(weak!)).toBe(false);
    expect(panel.data.selectEquipId).toBe(weak);
  });

  it("the piece the selected hero wears, and an equal one, show no power mark", async () => {
    const [worn, equal] = give(1001, 1001);
    // One of two like pieces is worn, so both have exactly the power the hero already has in that
    // slot. The mark needs a strictly greater power; with "greater or equal" both cells would
    // light up.
    equips().equipItem(worn!, SWORD);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    const marked = panel
      .equipListView!.posList.map((r) => r.node!.getComponent(EquipItemView)!)
      .map((c) => [c.item!.id, c.upPowerTipNode!.active]);
    expect(marked).toEqual(
      expect.arrayContaining([
        [worn, false],
        [equal, false],
      ]),
    );
  });

  it("a slot button selects the worn piece; an empty slot changes nothing", async () => {
    const [helmet, armor] = give(1001, 1004);
    // The armor is worn while the helmet stays in the bag, so the helmet slot is empty even though
    // a helmet is selected. Pressing that slot must leave the selection alone, and pressing the
    // armor slot must move it.
    equips().equipItem(armor!, SWORD);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    expect(panel.data.selectEquipId).toBe(helmet);
    panel.chooseHelmet();
    expect(panel.data.selectEquipId).toBe(helmet);
    panel.chooseArmor();
    expect(panel.data.selectEquipId).toBe(armor);
  });

  it("an upgrade the coins do not cover changes nothing; one they cover shows the new level", async () => {
    const [id] = give(1001);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    // The harness's starting coins must be too few for this upgrade, since the test does not set
    // them before the first attempt.
    panel.upgradeEquip();
    expect(equips().getEquipItem(id!)!.level).toBe(1);
    expect(h.calls.tips).toEqual([Lang.COIN_NOT_ENOUGH]);
    ModelManager.UserModel.coin = 1_000_000;
    panel.upgradeEquip();
    expect(shownText(panel.equipLevelLab)).toBe("Lv.2");
  });

  it("auto-equip and auto-sell report their clicks; auto-sell with every piece worn opens nothing", async () => {
    give(1001);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    // Wearing the only piece leaves nothing to sell. The click on auto-sell is still reported,
    // though no panel opens. Position 0 in the next line is the helmet slot.
    panel.autoEquip();
    expect(equips().getUserEquip(SWORD, 0)).not.toBeNull();
    panel.autoSell();
    await h.eng.settle({ ms: 240 });
    expect(ViewPanelRegistry.isShowUi(ViewType.AUTO_SELL_PANEL)).toBe(false);
    expect(h.calls.clicks).toEqual([
      [ReportData.btnClick_auto_equip, ReportData.panel_rolePanel],
      [ReportData.btnClick_auto_sell, ReportData.panel_rolePanel],
    ]);
  });
});

describe("the equipment description", () => {
  // Builds a bare piece whose attributes are all 0 unless given, so a case names just the
  // attributes it is about. The cast is needed because a plain object stands in for a full
  // instance.
  const piece = (attr: Partial<EquipInstance["attr"]>, desc = ""): EquipInstance =>
    ({
      id: 1,
      Id: 1001,
      type: Equipment_type.HELMET,
      level: 1,
      userId: 0,
      power: 0,
      value: 0,
      attr: { hp: 0, armorPenetrationRatio: 0, attack: 0, crit: 0, armo: 0, ...attr },
      name: "",
      desc,
      value1: 10,
      value2: 20,
      value3: 30,
    }) as unknown as EquipInstance;

  // The number in front is the piece's own value and the one in brackets is the difference to the
  // worn piece: 12 against 10 gives +2.0, and 0 against 5 gives −5.0. Without a worn piece the
  // comparison is with 0, so 3 repeats as +3.0.
  it.each([
    ["a gain", { attack: 12 }, { attack: 10 }, "+12.0(<color=#deef4b>+2.0)</color>"],
    ["a loss", {}, { hp: 5 }, "+0.0(<color=#ce4a27>-5.0)</color>"],
    ["no worn piece: a gain over 0", { crit: 3 }, null, "+3.0(<color=#deef4b>+3.0)</color>\n"],
  ])("%s", (_case, attr, wornAttr, fragment) => {
    // The worn piece is supplied here, so the description can be tested without a bag or a real
    // equip step.
    vi.spyOn(equips(), "getUserEquip").mockReturnValue(wornAttr ? piece(wornAttr) : null);
    const text = RolePanel.getEquipDesc(piece(attr), SWORD);
    expect(text).toContain(fragment);
    // One entry per attribute either piece has.
    expect(text.split("\n").filter(Boolean)).toHaveLength(1);
  });

  it("a piece compared with itself shows no differences; its description's placeholders are coloured", () => {
    // Placeholders count from zero: `{0}` takes `value1`, here 10, and `{1}` takes `value2`, here
    // 20.
    const item = piece({ attack: 4 }, "deals {0} then {1}");
    vi.spyOn(equips(), "getUserEquip").mockReturnValue(item);
    const text = RolePanel.getEquipDesc(item, SWORD);
    expect(text).not.toContain("(");
    expect(text).toContain("deals <color=#ffd35c>10</color> then <color=#ffd35c>20</color>");
  });
});

describe("sales", () => {
  it("auto-sell of three unworn pieces adds their value, keeps the worn one and rebuilds the list once", async () => {
    const [worn, ...rest] = give(1001, 1004, 1007, 1002);
    equips().equipItem(worn!, SWORD);
    // Summed before the sale, because the pieces are gone afterwards. The label shows this sum
    // rounded, while the coins are expected to grow by the unrounded sum.
    const value = rest.reduce((sum, id) => sum + equips().getEquipItem(id)!.value, 0);
    const panel = await openRole({ type: RolePanelType.EQUIP });
    // Placed after the opening, so the list built while opening is not counted.
    const rebuild = vi.spyOn(panel, "updateEquipList");
    const coins = ModelManager.UserModel.coin;
    panel.autoSell();
    const sell = await h.open<AutoSellPanel>(ViewType.AUTO_SELL_PANEL);
    expect(sell.valueLab!.string).toBe(String(Math.round(value)));
    sell.sell();
    expect(ModelManager.UserModel.coin).toBe(coins + value);
    expect(equips().getEquipItem(worn!)).toBeDefined();
    // The rebuild is put off: three pieces leave the bag in one call, and nothing is rebuilt until
    // the clock moves. After 20 ms there is one rebuild, and 200 ms more must not bring a second.
    expect(rebuild).not.toHaveBeenCalled();
    h.eng.clock.advance(20);
    expect(rebuild).toHaveBeenCalledTimes(1);
    h.eng.clock.advance(200);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(panel.data.selectEquipId).toBe(worn);
  });

  it("selling the worn piece empties its slot and lowers the hero's power", async () => {
    const [id] = give(1003);
    equips().equipItem(id!, SWORD);
    // Read after equipping and before the sale, so the later comparison isolates what losing the
    // helmet does to the power.
    const power = ViewModelManager.FightViewModel.rolePowerMap[SWORD]!;
    const panel = await openRole({ type: RolePanelType.EQUIP });
    panel.sellEquip();
    const sell = await h.open<SellPanel>(ViewType.SELL_PANEL, { id });
    sell.sell();
    h.eng.clock.advance(20);
    expect(equips().getUserEquip(SWORD, 0)).toBeNull();
    expect(ViewModelManager.FightViewModel.rolePowerMap[SWORD]).toBeLessThan(power);
    expect(panel.helmetIcon!.node.active).toBe(false);
  });

  it("a sale panel opened for an id nobody holds closes at once, is never told it shows, and sells nothing", async () => {
    give(1001);
    const coins = ModelManager.UserModel.coin;
    // The spy sits on the prototype because the sale panel's instance does not exist yet.
    // `mock.contexts` keeps the `this` of every call, which lets the check below pick out calls
    // made on a `SellPanel` and ignore other panels.
    const onShow = vi.spyOn(PanelBase.prototype, "onShow");
    await h.open<SellPanel>(ViewType.SELL_PANEL, { id: 999 });
    expect(ViewPanelRegistry.isShowUi(ViewType.SELL_PANEL)).toBe(false);
    expect(onShow.mock.contexts.filter((panel) => panel instanceof SellPanel)).toEqual([]);
    expect(ModelManager.UserModel.coin).toBe(coins);
    expect(items().itemList).toHaveLength(1);
  });

  it("closing either panel with its close button sells nothing", async () => {
    const [id] = give(1001);
    (await h.open<SellPanel>(ViewType.SELL_PANEL, { id })).btnClose();
    (await h.open<AutoSellPanel>(ViewType.AUTO_SELL_PANEL)).btnClose();
    await h.eng.settle({ ms: 240 });
    expect(items().itemList).toHaveLength(1);
  });
});

describe("icons that land late", () => {
  // The frame as the bundle holds it, so the comparison is by identity. The path must match
  // `itemIconUrl` without its `res1:` prefix.
  const iconOf = (tableId: number) => assetManager.getBundle("res1")!.get(`item/${tableId}/spriteFrame`);
  const slow = (tableId: number, delay: number) =>
    assetManager.injectFault(`res1:item/${tableId}/spriteFrame`, { delay });

  it.each([
    [
      "the role screen's slot, after a switch of hero",
      async () => {
        const [first, second] = give(1001, 1003);
        equips().equipItem(first!, SWORD);
        equips().equipItem(second!, SHIELD);
        // The icon asked for first takes 600 ms and the second 20 ms, so they land in reverse
        // order. The stale icon arriving last is the situation all three cases create.
        slow(1001, 600);
        slow(1003, 20);
        const panel = await openRole({ type: RolePanelType.EQUIP });
        panel.data.selectId = SHIELD;
        return panel.helmetIcon!;
      },
      1003,
    ],
    [
      "the sale panel, after it was closed and opened for another piece",
      async () => {
        const [first, second] = give(1001, 1003);
        slow(1001, 600);
        slow(1003, 20);
        ViewPanelRegistry.openUi(ViewType.SELL_PANEL, { id: first }, {});
        // Long enough for the first opening to get under way, yet well short of the 600 ms its
        // icon takes, so the panel closes with that load still pending.
        await h.eng.settle({ ms: 100 });
        ViewPanelRegistry.closeUi(ViewType.SELL_PANEL);
        return (await h.open<SellPanel>(ViewType.SELL_PANEL, { id: second })).icon!;
      },
      1003,
    ],
    [
      "the weapon trial, after it was closed and opened for another weapon",
      async () => {
        slow(1013, 600);
        slow(1014, 20);
        ViewPanelRegistry.openUi(ViewType.TRY_WEAPON_PANEL, { id: 1013, level: 44 }, {});
        await h.eng.settle({ ms: 100 });
        ViewPanelRegistry.closeUi(ViewType.TRY_WEAPON_PANEL);
        return (await h.open<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL, { id: 1014, level: 44 })).icon!;
      },
      1014,
    ],
  ])("%s shows the piece there now, whatever order the icons land in", async (_case, play, shown) => {
    const sprite = await play();
    // Outlasts the slowest icon by a wide margin. Checked any earlier, the right frame could be
    // seen before the stale one had its chance to replace it.
    await h.eng.settle({ ms: 1200 });
    expect(sprite.spriteFrame).toBe(iconOf(shown));
  });
});

describe("the video buttons", () => {
  // Prepares what the skill choice needs before it opens: the `res2` bundle, skill videos switched
  // on, and a current level.
  const openSkillChoice = async () => {
    assetManager.registerBundle("res2", createRes2Bundle());
    RemoteConfig.SKILL_VIDEO = true;
    ViewModelManager.LevelViewModel.curLevel = 1;
    return h.open<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL);
  };
  // The talent reset asks for a video only when points have been spent; otherwise it just shows a
  // tip. So one point is earned and spent first.
  const spendOnePoint = () => {
    user().levelUpOnce();
    ViewModelManager.TalentViewModel.addTalent(SWORD, TalentList[0]!);
  };

  it.each([
    [
      "the skill item",
      async () => {
        const panel = await openSkillChoice();
        panel
          .itemPanel!.children.map((node) => node.getComponent(ChooseSkillItem)!)
          .find((item) => item.isSpecial)!
          .click();
      },
      "三选一",
    ],
    ["take-all", async () => (await openSkillChoice()).change(), "三选一全都要"],
    [
      "the weapon trial",
      async () => (await h.open<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL, { id: 1013, level: 44 })).tryWeapon(),
      "试用武器",
    ],
    ["the level-up", async () => (await openRole()).upgrade(), "升级"],
    [
      "the talent reset",
      async () => {
        spendOnePoint();
        (await openRole({ type: RolePanelType.TALENT })).reset();
      },
      "重置天赋",
    ],
  ])("%s asks the SDK for its video with its button's label", async (_button, press, label) => {
    await press();
    await h.eng.settle({ ms: 240 });
    // Compares the whole list, so a second request from the same press would fail the test as
    // surely as a wrong label.
    expect(h.calls.videos).toEqual([label]);
  });
});
