/**
 * Every red point of the menus in one observable map, so a marker on a button only watches this map. The
 * equipment and talent points mirror their view-models once a tick (up to a second late); the coin point follows
 * the user's coins at once.
 */
import { ModelManager } from "./ModelManager";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";
import { ViewModelManager } from "./ViewModelManager";
import { VueFacade } from "./VueFacade";

export enum RedPointType {
  COIN_ENOUGH = 1,
  EQUIP_PANEL = 2,
  TALENT_PANEL = 3,
  ROLE_PANEL = 4,
}

/** A detached copy of the enum, both directions, to enumerate the types. */
export const RedPointTypeList: Record<string, string | number> = JSON.parse(JSON.stringify(RedPointType));

/** Coins from which the coin point is lit. */
export const COIN_ENOUGH_AMOUNT = 1000;

const TYPES: readonly RedPointType[] = [
  RedPointType.COIN_ENOUGH,
  RedPointType.EQUIP_PANEL,
  RedPointType.TALENT_PANEL,
  RedPointType.ROLE_PANEL,
];

export default class RedPointViewModel extends ViewModelBase {
  redPointMap: Record<number, boolean> = {};

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  override init(): this {
    for (const type of TYPES) this.redPointMap[type] = false;
    return VueFacade.getVm(this);
  }

  /** Written at every tick, changed or not. */
  override update(_seconds: number): void {
    const equip = ViewModelManager.EquipViewModel.redPointFlag !== 0;
    const talent = ViewModelManager.TalentViewModel.redPoint !== 0;
    this.redPointMap[RedPointType.EQUIP_PANEL] = equip;
    this.redPointMap[RedPointType.TALENT_PANEL] = talent;
    this.redPointMap[RedPointType.ROLE_PANEL] = equip || talent;
  }

  override addWatch(): void {
    const user = ModelManager.UserModel;
    VueFacade.bindWatch(user, this.onCoinChange, this)(user.coin);
  }

  private onCoinChange(coin: number): void {
    this.redPointMap[RedPointType.COIN_ENOUGH] = coin >= COIN_ENOUGH_AMOUNT;
  }
}
