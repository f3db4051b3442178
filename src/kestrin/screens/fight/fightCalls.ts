/**
 * The fight manager as the fight's screens reach it. Some of its steps (hero skill effects, the second hero's key
 * control, the play mode of the developer switch) come with the fight's controls; until they are there, the
 * screens skip them.
 */
import { FightManager } from "../../fight/index";

interface SkillHero {
  addSkillBuff?(skillId?: number): void;
}

/** Members of the fight manager that not every build of the fight has yet. */
interface LaterFightSteps {
  switchTwoPlayer?(): void;
  playMode?: number;
  player1: SkillHero | null;
  player2: SkillHero | null;
}

export function fight(): FightManager {
  return FightManager.getInstance();
}

export function laterSteps(): LaterFightSteps {
  return fight() as unknown as LaterFightSteps;
}

/** Both heroes recompute their skill effects; with a skill id each plays the choose effect of that skill. */
export function addSkillBuffToHeroes(skillId?: number): void {
  const steps = laterSteps();
  steps.player1?.addSkillBuff?.(skillId);
  steps.player2?.addSkillBuff?.(skillId);
}
