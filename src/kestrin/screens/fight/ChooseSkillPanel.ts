/**
 * The skill choice at a sub-level's start: up to three skills of the current level's offer, one of them maybe a
 * video item worth two levels; take one, take all after a rewarded video, or decline. Every way out goes through
 * `close`, which resumes the fight exactly once, unless the weapon trial paused it and is still shown.
 */
import { type Node, registerComponent, Sprite } from "engine";
import { PlatformManager, ReportInterScene, ReportVideoBtn } from "../../../sdk/index";
import { AudioEngine, DataUtil, MusicUrl, PoolTool, RemoteConfig } from "../../core/index";
import { SKILL_MAX_LEVEL, ViewModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey } from "../framework/ReportNames";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { ChooseSkillItem } from "./ChooseSkillItem";
import { addSkillBuffToHeroes, fight } from "./fightCalls";

/** While the first level's sub-level reached is at most this, no video item is offered. */
export const NO_VIDEO_UNTIL_STAGE = 2;

export class ChooseSkillPanel extends PanelBase {
  itemPanel: Node | null = null;
  panel1: Node | null = null;
  panel2: Node | null = null;
  noThanksNode: Node | null = null;
  viewAdNode: Node | null = null;
  itemPool: PoolTool | null = null;
  togglePos = true;
  /** Set between an opening and its close, so a late video answer after the panel went changes nothing. */
  private isOpen = false;
  /** Moves on at every opening: the items are pooled and set up anew, so an answer of an earlier one is stale. */
  private opening = 0;

  protected override onLoad(): void {
    const template = this.itemPanel?.children[0];
    if (template) this.itemPool = PoolTool.create(template);
    PanelActions.showMainBanner();
  }

  override async show(data?: unknown): Promise<void> {
    await super.show(data);
    this.isOpen = true;
    this.opening++;
    this.updateItem();
    PanelActions.reportPanel(ReportKey.panel_skillPanel);
    this.togglePos = Math.random() > 0.5;
    const [adPlace, noPlace] = this.togglePos ? [this.panel1, this.panel2] : [this.panel2, this.panel1];
    for (const [node, place] of [
      [this.viewAdNode, adPlace],
      [this.noThanksNode, noPlace],
    ] as const) {
      if (!node || !place) continue;
      place.addChild(node);
      node.setPosition(0, 0);
    }
    const adSprite = this.viewAdNode?.getComponent(Sprite);
    if (adSprite) adSprite.enabled = !this.togglePos;
    const noSprite = this.noThanksNode?.getComponent(Sprite);
    if (noSprite) noSprite.enabled = this.togglePos;
    PanelActions.showInters(ReportInterScene.skill_panel);
  }

  updateItem(): void {
    const panel = this.itemPanel;
    if (!panel || !this.itemPool) return;
    this.itemPool.putAllChildren(panel);
    const levels = ViewModelManager.LevelViewModel;
    const offer = levels.getRandomSkillList();
    let video: number | undefined;
    const earlyFirstLevel = levels.curLevel === 0 && levels.getCurLevelInfo().curLevel <= NO_VIDEO_UNTIL_STAGE;
    if (RemoteConfig.SKILL_VIDEO && !earlyFirstLevel) {
      const candidates = offer.filter((id) => levels.getSkillLevel(id) <= SKILL_MAX_LEVEL - 2);
      video = DataUtil.getRandomItem(candidates);
    }
    for (const skillId of offer) {
      const node = this.itemPool.get(panel);
      void node.getComponent(ChooseSkillItem)?.init(skillId, skillId === video);
    }
    if (offer.length === 0) this.close();
  }

  chooseSkill(skillId: number, isVideo: boolean): void {
    if (!this.enabledInHierarchy || !this.isOpen) return;
    ViewModelManager.LevelViewModel.addSkill(skillId, isVideo);
    addSkillBuffToHeroes(skillId);
    fight().reportData.buff_num++;
    this.closePanel();
  }

  change(): void {
    PlatformManager.getInstance().showVideoADEx(
      this.inThisOpening(() => this.takeAllSkills()),
      ReportVideoBtn.all_skill,
    );
  }

  /**
   * Wraps the answer to a video asked for now: in a later opening it does nothing. Within its own opening the
   * taking steps still look whether the panel is up.
   */
  inThisOpening(answer: () => void): () => void {
    const opening = this.opening;
    return () => {
      if (opening === this.opening) answer();
    };
  }

  takeAllSkills(): void {
    if (!this.enabledInHierarchy || !this.isOpen) return;
    const items = (this.itemPanel?.children ?? []).map((node) => node.getComponent(ChooseSkillItem));
    items.forEach((item, i) => {
      if (!item) return;
      ViewModelManager.LevelViewModel.addSkill(item.skillId, false);
      addSkillBuffToHeroes(i === 0 ? item.skillId : undefined);
      fight().reportData.buff_num++;
    });
    this.closePanel();
  }

  closePanel(): void {
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.CHOOSE_SKILL);
    this.close();
  }

  override close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    super.close();
    // A screen still shown that paused the fight itself resumes it when it closes.
    if (!ViewPanelRegistry.isShowUi(ViewType.TRY_WEAPON_PANEL)) fight().resume();
  }
}

registerComponent("ChooseSkillPanel", ChooseSkillPanel);
