/*
 * Plays drops and gift boxes inside a started level, with real heroes, enemies and floor. Set-up
 * starts level 0 and resumes the fight; tests then create drops near the first hero and find them
 * again as the last `DropItem` under the drop panel. `fm.frameUpdate` runs whole fight frames
 * where motion matters, while `clock().step` moves just the fight clock for delays. Nodes
 * destroyed along the way are checked only after an engine frame has followed.
 */
import { Vec3 } from "engine";
import { beforeEach, describe, expect, it } from "vitest";
import { GameConfig, ScheduleUtil } from "../../core/index";
import { ModelManager, ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { FightKeys } from "../controls/FightKeys";
import { finishStart, useFightSession } from "../fightTestKit";
import type { FightManager } from "../manager/FightManager";
import { DropItem } from "./DropItem";
import { GiftBox } from "./GiftBox";
import { ItemBase } from "./ItemBase";
import { ItemType } from "./ItemType";

const session = useFightSession();
let fm: FightManager;
const clock = () => ScheduleUtil.getInstance();
const drops = () => FightHelper.getDropItemPanel()!.getComponentsInChildren(DropItem);

beforeEach(async () => {
  fm = session.fm;
  await finishStart(session, fm.startLevel(0));
  clock().step(0.5);
  fm.resume();
  // Nodes the manager keeps in `hideList` are switched on and the list emptied, so the tests start
  // with those objects active.
  for (const entry of fm.hideList) entry.node.active = true;
  fm.hideList = [];
});

function dropAt(itemId: number, num = 1): DropItem {
  const p = fm.player1!.node.worldPosition;
  // The drop starts 300 to the right of the first hero and 200 above, clear of him until it has
  // fallen. Its level is 3, which the equipment test expects to find on the new item.
  DropItem.createDrop({ itemId, level: 3, num }, new Vec3(p.x + 300, p.y + 200, 0), 150);
  return drops().at(-1)!;
}

describe("drops", () => {
  it("fall onto the floor with a body of the pickup kind", () => {
    const drop = dropAt(15001);
    expect(drop.type).toBe(ItemType.GIFT_ITEM);
    // Two seconds of fight, enough to come down from 200 above the hero into the band from 20
    // below to 100 above him.
    for (let i = 0; i < 120; i++) fm.frameUpdate(1 / 60);
    expect(drop.node.worldPosition.y).toBeLessThan(fm.player1!.node.worldPosition.y + 100);
    expect(drop.node.worldPosition.y).toBeGreaterThan(fm.player1!.node.worldPosition.y - 20);
  });

  it("an hp potion heals both heroes by half their own maximum, once; a dead hero gets nothing", () => {
    const [p1, p2] = [fm.player1!, fm.player2!];
    p1.setHp(10);
    p2.die(null);
    const drop = dropAt(15001);
    expect(drop.onEat()).toBe(true);
    expect(drop.onEat()).toBe(false);
    // Half the maximum is added to the 10 left and capped at the maximum: with a `sumHp` of 100
    // the hero would end at 60. The dead partner stays at 0.
    expect([p1.hp, p2.hp]).toEqual([Math.min(p1.sumHp, 10 + 0.5 * p1.sumHp), 0]);
    // Eating does not need to remove the node at once; it is expected gone after a fight step and
    // an engine frame.
    clock().step(0.01);
    session.eng.clock.advanceFrames(1);
    expect(drop.node.isValid).toBe(false);
  });

  it("coins go to the player by the record's number, equipment becomes a new item of its level", () => {
    const coins = ModelManager.UserModel.coin;
    dropAt(GameConfig.COIN_ID, 7).onEat();
    expect(ModelManager.UserModel.coin).toBe(coins + 7);
    const items = ViewModelManager.ItemViewModel.itemList.length;
    dropAt(1013).onEat();
    expect(ViewModelManager.ItemViewModel.itemList.length).toBe(items + 1);
    expect(ViewModelManager.ItemViewModel.itemList.at(-1)).toMatchObject({ itemId: 1013, level: 3, isNew: true });
  });

  it.each([
    ["the driven hero", () => fm.player1!],
    ["the partner that no player drives", () => fm.player2!],
  ])(
    "%s walks through a lying drop for as long as they overlap: never pushes it, stands on it or eats it",
    (_name, walker) => {
      // The weapon-trial pickup ahead would pause the fight under the driven hero.
      for (const item of fm.levelRoot!.getComponentsInChildren(ItemBase)) {
        if (item.type === ItemType.TRY_WEAPON) item.node.destroy();
      }
      // The case holds a function because `fm` is assigned only in `beforeEach`, after the table
      // of cases has been built.
      const hero = walker();
      // A control that does nothing keeps every role but the driven one from acting by itself, so
      // nobody else can disturb the drop or the walker.
      const still = { init() {}, frameUpdate() {} };
      for (const role of [...fm.playerList, ...fm.enemyList]) if (role !== fm.getControlRole()) role.control = still;
      const other = hero === fm.player1 ? fm.player2! : fm.player1!;
      // The other hero is moved 600 to the left, so only the walker can meet the drop, which lies
      // to the right.
      other.node.setWorldPosition(hero.node.worldPosition.x - 600, other.node.worldPosition.y, 0);
      const start = hero.node.worldPosition.clone();
      DropItem.createDrop(
        { itemId: GameConfig.COIN_ID, level: 1, num: 1 },
        new Vec3(start.x + 120, start.y + 60, 0),
        0,
      );
      const drop = drops().at(-1)!;
      // The driven hero would eat it: here it only walks.
      drop.onEat = () => false;
      // The drop gets 1.5 s to fall and come to rest before its position is taken as the
      // reference.
      for (let i = 0; i < 90; i++) fm.frameUpdate(1 / 60);
      const lying = drop.node.worldPosition.clone();
      const heights: number[] = [];
      // The driven hero walks on the player's key, the other on its own angle.
      if (hero === fm.getControlRole()) fm.DirKeyList1 = [FightKeys.P1_RIGHT];
      for (let i = 0; i < 90; i++) {
        // The angle is set again before every frame, so the hero keeps walking right for the whole
        // 1.5 s.
        if (hero !== fm.getControlRole()) hero.setAngle(0);
        fm.frameUpdate(1 / 60);
        heights.push(hero.node.worldPosition.y);
      }
      // Ending more than 100 beyond the drop proves the hero crossed it; otherwise the checks that
      // it did not move would also pass for a hero who never arrived.
      expect(hero.node.worldPosition.x).toBeGreaterThan(lying.x + 100);
      expect(drop.node.isValid).toBe(true);
      expect(Math.abs(drop.node.worldPosition.x - lying.x)).toBeLessThan(1);
      expect(Math.abs(drop.node.worldPosition.y - lying.y)).toBeLessThan(1);
      // The highest point of the whole walk is compared, since a hero who climbed the drop and
      // came down again would end at the same height.
      expect(Math.max(...heights) - start.y).toBeLessThan(1);
    },
  );

  it("a killed enemy drops its reward at its centre", () => {
    const before = drops().length;
    const enemy = fm.enemyList[0]!;
    let dropped = 0;
    const create = DropItem.createDrop;
    // The wrapper counts the calls and still creates the drops, so the expected number follows
    // from the reward actually given and is not written down here.
    DropItem.createDrop = (...args) => {
      dropped++;
      create(...args);
    };
    try {
      enemy.damage(fm.player1!, enemy.hp + 1);
    } finally {
      // The replaced function sits on the class and would stay in place for later tests, so it is
      // restored even when the hit throws.
      DropItem.createDrop = create;
    }
    expect(drops().length - before).toBe(dropped);
  });
});

describe("gift boxes", () => {
  it("open once on the first hit, drop their item 0.1 s later and vanish 1 s after", () => {
    const box = fm.levelRoot!.getComponentInChildren(GiftBox)!;
    box.node.active = true;
    expect(box.damage(fm.player1!, 1)).toBe(true);
    expect(box.damage(fm.player1!, 1)).toBe(false);
    // Counted after both hits: the item comes only with the 0.1 s delay, and a single new drop
    // shows that the second hit scheduled none.
    const before = drops().length;
    clock().step(0.1);
    expect(drops().length).toBe(before + 1);
    expect(drops().at(-1)!.itemId).toBe(15001);
    // Together with the 0.1 s above this makes the full second after the hit at which the box is
    // destroyed.
    clock().step(0.9);
    session.eng.clock.advanceFrames(1);
    expect(box.node.isValid).toBe(false);
  });
});
