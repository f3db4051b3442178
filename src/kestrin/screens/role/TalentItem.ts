/**
 * One row of the role screen's talent list: a talent of one hero with its icon, name, five-segment level bar, the
 * bonus of its level and the button that spends a point on it. It watches its talent's level and redraws itself on
 * every change, so a reset or a gain shows at once.
 */
import { type Label, type Node, registerComponent, UITransform } from "engine";
import { AudioEngine, MusicUrl, neighbours } from "../../core/index";
import { Lang, MAX_TALENT_LEVEL, TalentType, ViewModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";

/** Width of one missing segment, the end piece of a partly covered bar, and the mask's height. */
export const TALENT_SEGMENT_WIDTH = 54;
export const TALENT_BAR_END_WIDTH = 9;
export const TALENT_BAR_HEIGHT = 29;
export const TALENT_REPORT_EVENT = "talent_chose";

/** Bonuses of these kinds are shares, shown as percentages. */
const PERCENT_TYPES: ReadonlySet<TalentType> = new Set([
  TalentType.CRIT,
  TalentType.ARMOR_PENETRATION,
  TalentType.SKILL,
]);

const FLOOR_SLACK = 1e-9;

/** The width of the mask over the segments not yet reached at a level. */
export function talentMaskWidth(level: number): number {
  const missing = MAX_TALENT_LEVEL - level;
  return TALENT_SEGMENT_WIDTH * missing + (missing > 0 ? TALENT_BAR_END_WIDTH : 0);
}

export class TalentItem extends PanelBase {
  iconList: SpriteFrameSwitchComp[] = [];
  addBtnNode: Node | null = null;
  nullProgressNode: Node | null = null;
  progressBarNode: Node | null = null;
  progressMaskNode: Node | null = null;
  talentIcon: SpriteFrameSwitchComp | null = null;
  tipLab: Label | null = null;
  numLab: Label | null = null;

  heroId = 0;
  talentType: TalentType = TalentType.ATTACK;

  init(heroId: number, talentType: TalentType, iconIndex: number): void {
    for (const icon of this.iconList) icon.setIndex(iconIndex);
    this.talentIcon?.setIndex(talentType === TalentType.SKILL ? iconIndex + heroId - 1001 : iconIndex);
    this.heroId = heroId;
    this.talentType = talentType;
    if (this.tipLab) this.tipLab.string = Lang.TALENT_NAME[talentType] ?? "";
    this.watchManager.removeAllWatch();
    const data = ViewModelManager.TalentViewModel.talentMap[heroId]?.data;
    if (data) this.watch(data)(data[talentType], this.updateTalent);
  }

  updateTalent(level: number): void {
    const empty = !level;
    if (this.nullProgressNode) this.nullProgressNode.active = empty;
    if (this.progressBarNode) this.progressBarNode.active = !empty;
    if (this.progressMaskNode) {
      this.progressMaskNode.active = !empty;
      if (!empty) {
        this.progressMaskNode.getComponent(UITransform)?.setContentSize(talentMaskWidth(level), TALENT_BAR_HEIGHT);
      }
    }
    if (this.addBtnNode) this.addBtnNode.active = level !== MAX_TALENT_LEVEL;
    if (this.numLab) this.numLab.string = this.bonusText();
  }

  private bonusText(): string {
    let bonus = ViewModelManager.TalentViewModel.getTalentAddNum(this.heroId, this.talentType);
    if (PERCENT_TYPES.has(this.talentType)) bonus *= 100;
    const format = Lang.TALENT_ATTR_DESC[this.talentType];
    if (this.talentType === TalentType.SKILL) {
      const perHero = typeof format === "object" ? format[this.heroId] : format;
      // The shares are decimal fractions that floating point lands just under (3 × 0.3 is 0.8999…): a hair
      // above the floor keeps rounding down from taking a whole point off a bonus the hero does have.
      return Lang.format(perHero ?? "", Math.floor(bonus + FLOOR_SLACK));
    }
    return Lang.format(typeof format === "string" ? format : "", Math.round(bonus));
  }

  add(): void {
    const talents = ViewModelManager.TalentViewModel;
    if (!talents.addTalent(this.heroId, this.talentType)) {
      PanelActions.showTip(Lang.TALENT_NOT_ENOUGH);
      return;
    }
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.ADD_TALENT);
    neighbours().report.customReport(TALENT_REPORT_EVENT, {
      id_hero: this.heroId,
      id_talent: Lang.TALENT_NAME[this.talentType] ?? "",
      talent_after_level: talents.talentMap[this.heroId]?.data[this.talentType] ?? 0,
    });
  }
}

registerComponent("TalentItem", TalentItem);
