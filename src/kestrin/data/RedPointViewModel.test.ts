/*
 * Checks what lights the four red points and when. The equipment, talent and role points are
 * worked out from other view-models at `updateAll`, while the coin point follows the saved coins
 * without a tick. Saved values are put into storage before `startDataLayer`, because the models
 * read them when they are built.
 */
import { sys } from "engine";
import { describe, expect, it } from "vitest";
import { GameConfig } from "../core/index";
import { ModelManager } from "./ModelManager";
import { RedPointType, RedPointTypeList } from "./RedPointViewModel";
import { TalentType } from "./UserModel";
import { ViewModelManager } from "./ViewModelManager";
import { startDataLayer, useDataLayerTestEngine, userKey } from "./viewModelTestKit";

useDataLayerTestEngine();

const SWORD_HERO = GameConfig.SWORD_ROLE_ID;
const SHIELD_HERO = GameConfig.SHIELD_ROLE_ID;
/**
 * Looks the map up again at each call, so an assertion reads the state of that moment.
 */
const redPoints = () => ViewModelManager.RedPointViewModel.redPointMap;

describe("the red-point types", () => {
  it("are listed in both directions by a detached copy", () => {
    expect(RedPointTypeList).toEqual({
      1: "COIN_ENOUGH",
      2: "EQUIP_PANEL",
      3: "TALENT_PANEL",
      4: "ROLE_PANEL",
      COIN_ENOUGH: 1,
      EQUIP_PANEL: 2,
      TALENT_PANEL: 3,
      ROLE_PANEL: 4,
    });
  });
});

describe("equipment, talent and role points follow their view-models at the tick", () => {
  it("start unlit and light only at the next tick", () => {
    sys.localStorage.setItem(userKey("userLevel"), "2");
    startDataLayer();
    // The source is already nonzero while the points below are still false, which shows that they
    // wait for the tick.
    expect(ViewModelManager.TalentViewModel.redPoint).not.toBe(0);
    expect(redPoints()).toEqual({ 1: false, 2: false, 3: false, 4: false });
    ViewModelManager.updateAll(1);
    // Leaves out point 1, the coin point, which does not depend on the tick.
    expect(redPoints()).toMatchObject({ 2: false, 3: true, 4: true });
  });

  // Any nonzero number lights its own point, and the role point is lit when either is. With flag 4
  // and bits 0, equipment and role light and talent stays dark.
  it.each([
    [0, 0, false, false, false],
    [4, 0, true, false, true],
    [0, 2, false, true, true],
    [4, 1, true, true, true],
  ])(
    "equipment flag %i and talent bits %i give equip %s, talent %s, role %s",
    (equipFlag, talentBits, equip, talent, role) => {
      startDataLayer();
      ViewModelManager.EquipViewModel.redPointFlag = equipFlag;
      ViewModelManager.TalentViewModel.redPoint = talentBits;
      ViewModelManager.updateAll(1);
      expect([
        redPoints()[RedPointType.EQUIP_PANEL],
        redPoints()[RedPointType.TALENT_PANEL],
        redPoints()[RedPointType.ROLE_PANEL],
      ]).toEqual([equip, talent, role]);
    },
  );

  it("keep the last tick's values until the next tick", () => {
    sys.localStorage.setItem(userKey("userLevel"), "2");
    startDataLayer();
    ViewModelManager.updateAll(1);
    const talents = ViewModelManager.TalentViewModel;
    talents.addTalent(SWORD_HERO, TalentType.HP);
    talents.addTalent(SHIELD_HERO, TalentType.HP);
    // Two talents bring the source to 0, yet the role point stays lit until the next `updateAll`.
    expect(talents.redPoint).toBe(0);
    expect(redPoints()[RedPointType.ROLE_PANEL]).toBe(true);
    ViewModelManager.updateAll(1);
    expect(redPoints()[RedPointType.ROLE_PANEL]).toBe(false);
  });

  it("a spare piece better than the worn one lights the equipment point", () => {
    startDataLayer();
    // Nothing sets the flag by hand here: the new piece has to pass through the view-models to
    // reach both points.
    ViewModelManager.ItemViewModel.pushItemByItemID(1001, 1);
    ViewModelManager.updateAll(1);
    expect([redPoints()[RedPointType.EQUIP_PANEL], redPoints()[RedPointType.ROLE_PANEL]]).toEqual([true, true]);
  });
});

describe("the coin point", () => {
  it("follows the coins at once: lit from 1000, cleared below", () => {
    sys.localStorage.setItem(userKey("coin"), "999");
    startDataLayer();
    expect(redPoints()[RedPointType.COIN_ENOUGH]).toBe(false);
    // No `updateAll` follows the coin writes, so a point refreshed only at the tick would fail
    // here. 999 and 1000 pin the limit as inclusive.
    ModelManager.UserModel.coin = 1000;
    expect(redPoints()[RedPointType.COIN_ENOUGH]).toBe(true);
    ModelManager.UserModel.coin = 999;
    expect(redPoints()[RedPointType.COIN_ENOUGH]).toBe(false);
  });

  // The coins are never written after the start, so a point evaluated only on a change would stay
  // dark.
  it("is lit at start for a purse of 1000 or more", () => {
    sys.localStorage.setItem(userKey("coin"), "1500");
    startDataLayer();
    expect(redPoints()[RedPointType.COIN_ENOUGH]).toBe(true);
  });
});
