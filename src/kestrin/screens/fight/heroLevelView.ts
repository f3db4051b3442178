/** The hero level label and experience bar that the fight screen and the settle panel both show. */
import type { Label, ProgressBar } from "engine";
import { ViewModelManager } from "../../data/index";

export interface HeroLevelView {
  userLevelLab: Label | null;
  expBar: ProgressBar | null;
  /** The experience the shown level needs; never 0, so the bar never divides by zero. */
  expSum: number;
}

export function showHeroLevel(view: HeroLevelView, level: number): void {
  if (view.userLevelLab) view.userLevelLab.string = String(level);
  const user = ViewModelManager.UserViewModel;
  view.expSum = user.getLevelSumExp(level) || 1;
  showHeroExp(view, user.roleExp);
}

export function showHeroExp(view: HeroLevelView, exp: number): void {
  if (view.expBar) view.expBar.progress = exp / view.expSum;
}
