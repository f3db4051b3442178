/**
 * The weapon-trial offer over a paused fight: the piece at its trial level, its name and attributes, and a video
 * button that puts it on the hero that uses its kind for the rest of the level. Both ways out (a full video, or
 * "不了谢谢") end in `close`, which plays the closing animation, closes the view and resumes the fight.
 */
import { type Label, type RichText, registerComponent, type Sprite, SpriteFrame } from "engine";
import { PlatformManager, ReportVideoBtn } from "../../../sdk/index";
import { AnimTools, CCLoadItem } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { FightManager } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { PanelBase } from "../framework/PanelBase";
import { ReportKey, reportClick } from "../framework/ReportNames";
import { itemIconUrl } from "../role/EquipItemView";
import { RolePanel } from "../role/RolePanel";
import type { NumFormat } from "../widgets/NumFormat";

export interface TryWeaponData {
  id: number;
  level: number;
}

export class TryWeaponPanel extends PanelBase {
  icon: Sprite | null = null;
  equipLevelLab: NumFormat | null = null;
  equipNameLab: Label | null = null;
  equipDescLab: RichText | null = null;
  userId = 0;
  equipId = 0;
  level = 0;

  override async show(data?: TryWeaponData): Promise<void> {
    await super.show(data);
    const id = data?.id ?? 0;
    const level = data?.level ?? 0;
    const equip = ViewModelManager.EquipViewModel;
    const piece = equip.getTryEquipItem(id, level);
    const userId = piece ? (equip.getRoleIdByType(piece.type) ?? 0) : 0;
    if (piece) {
      if (this.equipLevelLab) this.equipLevelLab.string = piece.level;
      if (this.equipNameLab) this.equipNameLab.string = piece.name;
      if (this.equipDescLab) this.equipDescLab.string = RolePanel.getEquipDesc(piece, userId);
      // An icon that lands after this opening ended belongs to a piece no longer offered.
      const setIcon = this.whileShown((frame: SpriteFrame) => {
        if (this.icon?.isValid) this.icon.spriteFrame = frame;
      });
      const frame = await CCLoadItem.load(itemIconUrl(piece.Id), SpriteFrame);
      if (frame) setIcon(frame);
    }
    this.userId = userId;
    this.equipId = id;
    this.level = level;
    const content = this.node.children[0];
    if (content) await AnimTools.showPanelAnim(content);
    PanelActions.reportPanel(ReportKey.panel_tryWeapon);
  }

  /** A video that ends after the panel began to close puts nothing on and resumes nothing. */
  tryWeapon(): void {
    PlatformManager.getInstance().showVideoADEx(
      this.whileShown(() => {
        ViewModelManager.EquipViewModel.tryEquipItem(this.equipId, this.userId, this.level);
        FightManager.getInstance().reportData.try_equpiment_num++;
        void this.close();
      }),
      ReportVideoBtn.try_weapon,
    );
  }

  override btnClose(): void {
    super.btnClose();
    reportClick(ReportKey.btnClick_tryWeapon_close, ReportKey.panel_tryWeapon);
  }

  override async close(): Promise<void> {
    this.endAnswers();
    const content = this.node.children[0];
    if (content) await AnimTools.hidePanelAnim(content);
    super.close();
    FightManager.getInstance().resume();
  }
}

registerComponent("TryWeaponPanel", TryWeaponPanel);
