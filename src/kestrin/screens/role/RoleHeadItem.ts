/**
 * One hero head of the role screen: the hero's face, the selected mark and the hero's red point. It also keeps the
 * role screen's `data.power` and `data.remainTalent` in step with the selected hero.
 *
 * Watch order matters: the heads are set up before the role screen's own watches, and a field notifies its watches
 * in the order they were made, so on a hero switch the new head writes the new hero's power into `data` before the
 * role screen's hero switch runs, which then shows that power without a change indicator.
 */
import { type Node, registerComponent, type Sprite } from "engine";
import { ViewModelManager } from "../../data/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";
import type { RolePanelData } from "./RolePanel";

/** The interstitial scene of the role screen. */
export const ROLE_PANEL_INTERS_SCENE = "role_panel";

export class RoleHeadItem extends PanelBase {
  checkedBg: Sprite | null = null;
  tipNode: Node | null = null;
  headIcon: SpriteFrameSwitchComp | null = null;
  roleId = 0;
  data: RolePanelData | null = null;

  init(heroId: number, data: RolePanelData): void {
    this.roleId = heroId;
    this.data = data;
    this.watchManager.removeAllWatch();
    this.headIcon?.setIndex(heroId - 1001);
    const powers = ViewModelManager.FightViewModel.rolePowerMap;
    const talent = ViewModelManager.TalentViewModel.talentMap[heroId];
    const redPoints = ViewModelManager.EquipViewModel.redPointMap;
    this.watch(data)(data.selectId, this.updateSelect);
    this.watch(powers)(powers[heroId], this.updatePower);
    if (talent) this.watch(talent)(talent.remainTalent, this.updateRemainTalent);
    this.watch(redPoints)(redPoints[heroId], this.updateRedPoint);
  }

  private get isSelected(): boolean {
    return this.data?.selectId === this.roleId;
  }

  updateSelect(selectId: number): void {
    const selected = selectId === this.roleId;
    if (this.checkedBg) this.checkedBg.enabled = selected;
    if (!selected) return;
    this.updatePower(ViewModelManager.FightViewModel.rolePowerMap[this.roleId] ?? 0);
    this.updateRemainTalent(ViewModelManager.TalentViewModel.talentMap[this.roleId]?.remainTalent ?? 0);
  }

  updatePower(power: number): void {
    if (this.isSelected && this.data) this.data.power = power;
  }

  updateRemainTalent(count: number): void {
    this.updateRedPoint();
    if (this.isSelected && this.data) this.data.remainTalent = count;
  }

  updateRedPoint(): void {
    const remain = ViewModelManager.TalentViewModel.talentMap[this.roleId]?.remainTalent ?? 0;
    const equip = ViewModelManager.EquipViewModel.redPointMap[this.roleId] ?? 0;
    if (this.tipNode) this.tipNode.active = remain !== 0 || equip !== 0;
  }

  click(): void {
    if (this.data) this.data.selectId = this.roleId;
    PanelActions.showInters(ROLE_PANEL_INTERS_SCENE);
  }
}

registerComponent("RoleHeadItem", RoleHeadItem);
