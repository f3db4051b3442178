/**
 * A pickup on the ground: coins, hp and power potions, a piece of equipment. It is launched with a body of the
 * pickup kind (it lands on floors and ledges and meets the heroes only), and gives its reward once, to the first
 * player-driven hero that touches it: potions to both heroes, coins and equipment to the player's saved data.
 */
import {
  BoxCollider2D,
  ERigidBody2DType,
  type Node,
  ParticleSystem,
  RigidBody2D,
  registerComponent,
  Size,
  Sprite,
  SpriteFrame,
  UITransform,
  Vec2,
  type Vec3,
} from "engine";
import {
  AudioEngine,
  MusicUrl,
  NodeTool,
  RemoteConfig,
  ResPreloader,
  ResPreloadTable,
  ScheduleUtil,
} from "../../core/index";
import { ItemEffectType, ItemMap, ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { fightServices } from "../manager/FightServices";
import { fightAccess } from "../manager/fightAccess";
import { EffectManager, effectMap } from "./EffectManager";
import { ItemBase } from "./ItemBase";
import { groupOf, ItemType } from "./ItemType";

/** What a drop is made from. */
export interface DropRecord {
  itemId: number;
  level: number;
  num: number;
}

const LAUNCH_VELOCITY = new Vec2(16, 16);
const EQUIPMENT_SCALE = 1.2;
const COIN_BURST_TIME = 1;

export class DropItem extends ItemBase {
  isValidItem = true;
  dropData: DropRecord | null = null;

  onEat(): boolean {
    if (!this.isValidItem) return false;
    this.isValidItem = false;
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.FOOD);
    const goods = ItemMap[this.itemId];
    const kind = goods?.type;
    const value = goods?.value ?? 0;
    const heroes = fightAccess()?.getPlayerList() ?? [];
    if (kind === ItemEffectType.HP) for (const hero of heroes) hero.addHp(value * hero.sumHp);
    else if (kind === ItemEffectType.POWER) for (const hero of heroes) hero.addPower(value * hero.sumPower);
    else if (kind === ItemEffectType.COIN) ViewModelManager.UserViewModel.addCoin(this.dropData?.num ?? 1);
    else if (kind === ItemEffectType.EQUIPMENT) {
      ViewModelManager.ItemViewModel.pushItemByItemID(this.itemId, this.dropData?.level ?? 1);
    }
    ScheduleUtil.getInstance().scheduleOnce(() => this.afterEat(kind), 0);
    return true;
  }

  private afterEat(kind: ItemEffectType | undefined): void {
    if (kind === ItemEffectType.COIN) this.burstCoins();
    if (kind !== ItemEffectType.EQUIPMENT) {
      this.removeSelf();
      return;
    }
    if (!this.isValid) return;
    // The piece flies to the fight screen: on the UI layer, under the UI effect root, where it was on the screen.
    const node = this.node;
    const uiRoot = FightHelper.getFightUiEffectRoot();
    const camera = FightHelper.getFightCameraNode();
    NodeTool.setDeep(node, FightHelper.getUiLayer());
    if (uiRoot && camera) {
      const onScreen = NodeTool.getPositionWithTarget(node, camera);
      uiRoot.addChild(node);
      node.setPosition(onScreen);
    }
    fightServices().screens.flyItemToPanel(node, () => this.removeSelf());
  }

  private burstCoins(): void {
    const effects = EffectManager.getInstance();
    const id = effectMap.coin_effect.id;
    const burst = effects.getNodeById(id);
    if (!burst) return;
    FightHelper.getFightEffectRoot2()?.addChild(burst);
    burst.setWorldPosition(this.node.worldPosition);
    burst.getComponentInChildren(ParticleSystem)?.restart();
    ScheduleUtil.getInstance().scheduleOnce(() => effects.putNodeById(id, burst), COIN_BURST_TIME);
  }

  removeSelf(): void {
    if (this.isValid && this.node.isValid) this.node.destroy();
  }

  /** A pickup at a world position, launched up and to the right; nothing when the effects are not loaded. */
  static createDrop(record: DropRecord, pos: Readonly<Vec3>, _horizontal: number): void {
    const goods = ItemMap[record.itemId];
    const isCoin = goods?.type === ItemEffectType.COIN;
    const node = EffectManager.getInstance().getNodeById((isCoin ? effectMap.coin_item : effectMap.item).id);
    if (!node) return;
    NodeTool.setDeep(node, FightHelper.getFightLayer());
    FightHelper.getDropItemPanel()?.addChild(node);
    node.setWorldPosition(pos);
    let drop = node.getComponent(DropItem);
    if (!drop) {
      drop = node.addComponent(DropItem);
      drop.type = ItemType.GIFT_ITEM;
    }
    drop.isValidItem = true;
    drop.itemId = record.itemId;
    drop.dropData = record;
    if (goods?.type === ItemEffectType.EQUIPMENT) node.setScale(EQUIPMENT_SCALE, EQUIPMENT_SCALE, 1);
    else if (!isCoin) node.setScale(1, 1, 1);
    const icon = node.getComponentInChildren(Sprite);
    const picture = ResPreloader.getInstance().getRes(
      `${ResPreloadTable.item!.resPath}/${record.itemId}/spriteFrame`,
      SpriteFrame,
    );
    if (icon && picture) icon.spriteFrame = picture;
    DropItem.launch(node, drop, icon?.node ?? node);
  }

  private static launch(node: Node, drop: DropItem, iconNode: Node): void {
    const body = node.getComponent(RigidBody2D) ?? node.addComponent(RigidBody2D);
    body.type = ERigidBody2DType.Dynamic;
    body.group = groupOf(drop.type);
    body.gravityScale = RemoteConfig.GRAVITY_SCALE;
    const box = node.getComponent(BoxCollider2D) ?? node.addComponent(BoxCollider2D);
    const transform = iconNode.getComponent(UITransform);
    const width = transform?.width ?? 0;
    const height = transform?.height ?? 0;
    const scale = iconNode.scale.x;
    box.size = new Size(width * scale, height * scale);
    box.offset = new Vec2((0.5 - (transform?.anchorX ?? 0.5)) * width, (0.5 - (transform?.anchorY ?? 0.5)) * height);
    box.friction = 0.5;
    box.apply();
    body.linearVelocity = LAUNCH_VELOCITY;
  }
}

registerComponent("DropItem", DropItem);
