/** The fight manager as the fight's screens reach it. */
import { FightManager, PlayerBase } from "../../fight/index";

export function fight(): FightManager {
  return FightManager.getInstance();
}

/** Both heroes recompute their skill effects; with a skill id each plays the choose effect of that skill. */
export function addSkillBuffToHeroes(skillId?: number): void {
  for (const hero of [fight().player1, fight().player2]) if (hero instanceof PlayerBase) hero.addSkillBuff(skillId);
}
