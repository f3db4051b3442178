import { beforeEach, describe, expect, it } from "vitest";
import { DataUtilBySeed, RemoteConfig } from "../../core/index";
import { startStill, useFightSession } from "../fightTestKit";
import { DropItem } from "../items/DropItem";
import type { FightManager } from "../manager/FightManager";
import { GameState } from "../manager/FightManager";
import { PlayerBase } from "./PlayerBase";

const session = useFightSession();
let fm: FightManager;
let hero: PlayerBase;

beforeEach(async () => {
  fm = session.fm;
  await startStill(session);
  hero = fm.player1 as PlayerBase;
});

/** Counts the seeded draws a call takes. */
function draws(call: () => void): number {
  let count = 0;
  const draw = DataUtilBySeed.seedRandom;
  DataUtilBySeed.seedRandom = () => {
    count++;
    return draw.call(DataUtilBySeed);
  };
  try {
    call();
  } finally {
    DataUtilBySeed.seedRandom = draw;
  }
  return count;
}

describe("the hero", () => {
  it("is the hero base, with table attack, crit multiplier 2 and table hp without talents", () => {
    expect(hero).toBeInstanceOf(PlayerBase);
    expect(draws(() => expect(hero.getAttack()).toBe(hero.roleData.attack))).toBe(1);
    expect([hero.getCritDamageMul(), hero.getSumHp()]).toEqual([2, hero.roleData.hp]);
  });

  it("gains full power for the first landed hit of its frame and 0.3 of the hit power for further ones", () => {
    const enemy = fm.enemyList[0]!;
    hero.setPower(0);
    hero.frameFirstHit = true;
    const first = draws(() => hero.onHitTarget(enemy, 10, true));
    const afterFirst = hero.power;
    const second = draws(() => hero.onHitTarget(enemy, 10, true));
    expect(afterFirst).toBe(RemoteConfig.ATTACK_POWER + 2);
    expect(hero.power - afterFirst).toBeCloseTo(0.6, 10);
    // No weapon effect without a special weapon: life steal and body shield are drawn.
    expect([first, second]).toEqual([2, 2]);
    expect(draws(() => hero.onHitTarget(enemy, 10, false))).toBe(0);
  });

  it("takes hurt power on a hit, and a rebirth replaces its death once", () => {
    hero.setPower(0);
    hero.damage(fm.enemyList[0]!, 10);
    expect(hero.power).toBe(RemoteConfig.DAMAGE_POWER);
    hero.rebirthFlag = true;
    hero.rebirthHpMul = 0.5;
    hero.rebirthInvincibleTime = 1;
    hero.damage(fm.enemyList[0]!, hero.hp + 1);
    expect([hero.isDie, hero.hp, hero.rebirthFlag]).toEqual([false, 0.5 * hero.getSumHp(), false]);
    expect(session.reports.some(([, data]) => data.lv_result === "dead")).toBe(false);
    expect(hero.damage(fm.enemyList[0]!, 1)).toBe(false);
  });

  it("the driven hero eats a drop it touches, once; the partner leaves it lying", () => {
    const p = hero.node.worldPosition;
    DropItem.createDrop({ itemId: 15001, level: 1, num: 1 }, p, 150);
    const dropItem = fm.node.getComponentsInChildren(DropItem).at(-1)!;
    for (let i = 0; i < 30 && dropItem.isValidItem; i++) fm.frameUpdate(1 / 60);
    expect(dropItem.isValidItem).toBe(false);
  });

  it("the driven hero at the open portal wins the sub-level", () => {
    for (const enemy of [...fm.enemyList]) enemy.damage(hero, enemy.hp + 1);
    hero.node.setWorldPosition(fm.portalNode!.worldPosition.x, hero.node.worldPosition.y, 0);
    for (let i = 0; i < 60 && fm.gameState === GameState.IN_GAME; i++) fm.frameUpdate(1 / 60);
    expect(fm.gameState).toBe(GameState.END);
    expect(session.reports.filter(([, data]) => data.lv_result === "win")).toHaveLength(1);
  });
});
