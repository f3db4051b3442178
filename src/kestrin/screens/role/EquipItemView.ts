/**
 * One cell of the role screen's equipment grid: the piece's icon, which hero wears it, the "new" mark, the mark that
 * it would raise the selected hero's power, and the selection mark. A tap selects it. The virtual list gives a cell
 * a new record through `init` whenever it reuses it; a cell parked off screen keeps its listeners until disabled.
 */
import { type Node, registerComponent, type Sprite, SpriteFrame } from "engine";
import { CCLoadItem, EventManager, GameConfig } from "../../core/index";
import { type EquipInstance, EquipPosMap, EventData, ViewModelManager } from "../../data/index";
import { PanelBase } from "../framework/PanelBase";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import type { SpriteFrameSwitchComp } from "../widgets/SpriteFrameSwitchComp";
import type { RolePanel } from "./RolePanel";

/** The address of an item's icon by its table id. */
export function itemIconUrl(tableId: number): string {
  return `res1:item/${tableId}/spriteFrame`;
}

const REFRESH_EVENTS = [EventData.UPGRADE_ITEM, EventData.UNLOAD_ITEM, EventData.EQUIP_ITEM] as const;

export class EquipItemView extends PanelBase {
  icon: Sprite | null = null;
  heroIcon: SpriteFrameSwitchComp | null = null;
  newTipNode: Node | null = null;
  upPowerTipNode: Node | null = null;
  selectTipNode: Node | null = null;
  item: EquipInstance | null = null;

  init(item: EquipInstance, _index?: number): void {
    this.item = item;
    this.updateIsNew();
    this.initView();
    this.watchManager.removeAllWatch();
    const data = rolePanel()?.data;
    if (data) this.watch(data)(data.selectEquipId, this.updateSelectTip);
    void this.loadIcon(item);
  }

  private async loadIcon(item: EquipInstance): Promise<void> {
    const frame = await CCLoadItem.load(itemIconUrl(item.Id), SpriteFrame);
    if (!this.isValid || this.item !== item) return;
    if (frame && this.icon) this.icon.spriteFrame = frame;
    for (const name of REFRESH_EVENTS) EventManager.on(name, this.initView, this);
  }

  private updateSelectTip(selectId: number): void {
    if (this.selectTipNode) this.selectTipNode.active = selectId === this.item?.id;
  }

  initView(): void {
    this.updateHeroIcon();
    const item = this.item;
    if (!item || !this.upPowerTipNode) return;
    const worn = rolePanel()?.getSelectHeroEquipPower(EquipPosMap[item.type]) ?? 0;
    this.upPowerTipNode.active = item.power > worn;
  }

  updateHeroIcon(): void {
    const userId = this.item?.userId ?? 0;
    if (!this.heroIcon) return;
    this.heroIcon.node.active = userId !== 0;
    this.heroIcon.setIndex(userId === GameConfig.SHIELD_ROLE_ID ? 1 : 0);
  }

  updateIsNew(): void {
    if (this.newTipNode && this.item) this.newTipNode.active = ViewModelManager.ItemViewModel.isNew(this.item.id);
  }

  click(): void {
    const item = this.item;
    const data = rolePanel()?.data;
    if (!item || !data) return;
    data.selectEquipId = item.id;
    if (ViewModelManager.ItemViewModel.isNew(item.id)) {
      ViewModelManager.ItemViewModel.removeNewTip(item.id);
      this.updateIsNew();
    }
  }

  protected override onDisable(): void {
    super.onDisable();
    EventManager.offByTarget(this);
  }
}

function rolePanel(): RolePanel | null {
  return ViewPanelRegistry.getUi<RolePanel>(ViewType.ROLE_PANEL);
}

registerComponent("EquipItemView", EquipItemView);
