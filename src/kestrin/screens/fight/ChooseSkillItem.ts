/** One offered skill of the skill panel: its level after taking it, type, name, description and icon. */
import { Color, type Label, type Node, type RichText, registerComponent, type Sprite, SpriteFrame } from "engine";
import { PlatformManager, ReportVideoBtn } from "../../../sdk/index";
import { CCLoadItem } from "../../core/index";
import { SkillDataMap, SkillTypeName, ViewModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { colourPlaceholders } from "../widgets/colourSpans";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";
import type { ChooseSkillPanel } from "./ChooseSkillPanel";

/** Colour lists by type index (0 attack, 1 special, 2 defence). */
export const LEVEL_COLORS = ["#a4220f", "#231553", "#0c3d5c"] as const;
export const NAME_COLORS = ["#7a1a0c", "#3b2a7a", "#21440a"] as const;
/** The description's base colour and the colour of the values in it. */
export const DESC_COLOR = "#4a3b2a";
export const VALUE_COLOR = "#1f8a2e";

export const skillIconUrl = (skillId: number) => `res2:skillIcon/att_${skillId}/spriteFrame`;

/**
 * Anything that is neither attack nor defence gets 1, so the result is always 0, 1 or 2. The `!`
 * at the lookups in LEVEL_COLORS and NAME_COLORS relies on that: a fourth index would need a
 * fourth entry in both lists.
 */
export function typeIndexOf(type: string): number {
  if (type === SkillTypeName.ATTACK) return 0;
  if (type === SkillTypeName.DEFENCE) return 2;
  return 1;
}

export class ChooseSkillItem extends PanelBase {
  bgSwitchSprite: SpriteFrameSwitchComp | null = null;
  typeSwitchSprite: SpriteFrameSwitchComp[] = [];
  icon: Sprite | null = null;
  levelLab: Label | null = null;
  typeLab: Label | null = null;
  subTypeLab: Label | null = null;
  descLab: RichText | null = null;
  videoNode: Node | null = null;
  /**
   * Besides the item's own clicks, `ChooseSkillPanel.takeAllSkills` reads this to learn what the
   * item offers, and `init` compares it after its icon load.
   */
  skillId = 0;
  /**
   * True for the video item. It decides whether a click takes the skill at once or asks for a
   * video first, and goes on to `chooseSkill` as its `isVideo`.
   */
  isSpecial = false;

  /**
   * Called anew each time the panel takes the item from its pool, and not awaited there.
   * Everything but the icon is set before the first await, so the texts and the click data are
   * ready at once.
   */
  async init(skillId: number, isVideo: boolean): Promise<void> {
    this.skillId = skillId;
    this.isSpecial = isVideo;
    const skill = SkillDataMap[skillId];
    if (!skill) return;
    // Zero-based place in the value lists of the level reached by taking the skill. From level 2 a
    // plain item gives index 2, shown as level 3; a video item gives index 3, shown as level 4.
    // The panel makes a video item only of a skill at least two levels below SKILL_MAX_LEVEL, so
    // the extra step stays within the maximum.
    const index = ViewModelManager.LevelViewModel.getSkillLevel(skillId) + (isVideo ? 1 : 0);
    const type = typeIndexOf(skill.type);
    if (this.levelLab) {
      this.levelLab.string = String(index + 1);
      this.levelLab.color = Color.fromHEX(new Color(), LEVEL_COLORS[type]!);
    }
    for (const [label, text] of [
      [this.typeLab, skill.type],
      [this.subTypeLab, skill.name],
    ] as const) {
      if (!label) continue;
      label.string = text;
      label.color = Color.fromHEX(new Color(), NAME_COLORS[type]!);
    }
    // A skill without a second or third list leaves undefined in that place, so the other values
    // keep their positions for the placeholders.
    const values = [skill.value1List[index], skill.value2List?.[index], skill.value3List?.[index]];
    if (this.descLab)
      this.descLab.string = `<color=${DESC_COLOR}>${this.format(skill.desc, VALUE_COLOR, ...values)}</color>`;
    for (const decoration of this.typeSwitchSprite) decoration.setIndex(type);
    this.bgSwitchSprite?.setIndex(isVideo ? 0 : 1);
    if (this.videoNode) this.videoNode.active = isVideo;
    const frame = await CCLoadItem.load(skillIconUrl(skillId), SpriteFrame);
    // The item may have been set up for another skill while the icon loaded. The parameter still
    // holds the id this call began with, so a late icon of an earlier skill is dropped. When no
    // frame arrives, the former picture stays.
    if (frame && this.icon && this.skillId === skillId) this.icon.spriteFrame = frame;
  }

  /** Every "{i}" becomes the i-th value in a colour span. */
  format(text: string, color: string, ...values: unknown[]): string {
    return colourPlaceholders(text, color, values);
  }

  click(): void {
    if (!this.isSpecial) {
      this.selectSkill();
      return;
    }
    // The item is pooled and set up again at the next opening: the answer takes what was offered when asked.
    const panel = choosePanel();
    if (!panel) return;
    const [skillId, isVideo] = [this.skillId, this.isSpecial];
    PlatformManager.getInstance().showVideoADEx(
      panel.inThisOpening(() => panel.chooseSkill(skillId, isVideo)),
      ReportVideoBtn.choose_skill,
    );
  }

  /**
   * The path without a video. The panel closes itself after taking the skill, so nothing is left
   * to do here.
   */
  selectSkill(): void {
    choosePanel()?.chooseSkill(this.skillId, this.isSpecial);
  }
}

function choosePanel(): ChooseSkillPanel | null {
  return ViewPanelRegistry.getUi<ChooseSkillPanel>(ViewType.CHOOSE_SKILL_PANEL);
}

registerComponent("ChooseSkillItem", ChooseSkillItem);
