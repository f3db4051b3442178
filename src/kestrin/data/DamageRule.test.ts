import { afterEach, describe, expect, it } from "vitest";
import { clearSingletonInstances } from "../core/index";
import { type DamageRole, DamageRule } from "./DamageRule";

function role(defence: number, pierce = 0, critMul = 2): DamageRole {
  return {
    getDefence: () => defence,
    getArmorPenetrationRatio: () => pierce,
    getCritDamageMul: () => critMul,
  };
}

afterEach(() => clearSingletonInstances());

describe("damage after defence, armour pierce and crits", () => {
  // With defence 50 and pierce 0.3, 35 remains: 300 / 135 × 100 × 2.5 = 555.55, made whole to 555.
  // A pierce of 1.5 would give -50, which is held at 0, so the hit stays 300.
  it.each([
    ["no defence", 0, 0, false, 2, 300],
    ["a pierce of 1 ignores any defence", 500, 1, false, 2, 300],
    ["defence 100 halves the hit", 100, 0, false, 2, 150],
    ["a pierce of 0.5 halves the defence", 100, 0.5, false, 2, 200],
    ["a pierce above 1 does not turn defence into a bonus", 100, 1.5, false, 2, 300],
    ["a crit with multiplier 2 doubles the damage after defence", 100, 0, true, 2, 300],
    ["a hero's crit multiplier with learned bonuses", 50, 0.3, true, 2.5, 555],
    ["the result is made whole downwards", 35, 0, false, 2, 222],
  ])("%s", (_name, defence, pierce, isCrit, critMul, dealt) => {
    const attacker = role(0, pierce, critMul);
    expect(DamageRule.getInstance().processDamage(attacker, role(defence), 300, isCrit)).toBe(dealt);
  });

  it("reads pierce and crit of the attacker and defence of the defender only", () => {
    // The attacker's 1000 defence and the defender's pierce and crit are decoys: using one from
    // the wrong side would miss 608.
    const attacker = role(1000, 0.2, 3);
    const defender = role(60, 0.9, 10);
    // 300 ÷ (60 × 0.8 + 100) × 100 × 3
    expect(DamageRule.getInstance().processDamage(attacker, defender, 300, true)).toBe(Math.floor((300 / 148) * 300));
  });

  it("is one shared instance", () => {
    expect(DamageRule.getInstance()).toBe(DamageRule.getInstance());
  });
});
