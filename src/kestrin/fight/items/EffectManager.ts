/**
 * Every visual effect of a fight comes from one table, `effectMap`, with one node pool per effect, so a fight
 * neither loads effect resources nor builds effect nodes while pooled ones are free. The first `loadAllEffects`
 * numbers the entries 1, 2, … in table order (before any load is awaited, so the numbers never depend on which
 * load ends first); later calls load only the entries that still have no pool.
 *
 * A node that `getEffectById` plays goes back to its pool by itself (at the end of its clip, or after a duration
 * of fight time); a node taken with `getNodeById` is the taker's until it hands it back with `putNodeById`.
 */
import {
  Animation,
  AnimationClip,
  getLogger,
  instantiate,
  type Node,
  Prefab,
  Sprite,
  SpriteFrame,
  Vec3,
  WrapMode,
} from "engine";
import { CCLoadItem, NodeTool, PoolTool, ScheduleUtil, SingletonPatternBase } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";

const log = getLogger("EffectManager");

export const EffectResType = { common: 0 } as const;

export interface EffectEntry {
  type: number;
  /** Bundle, ":" and the path: the prefab, or for a clip effect the folder of its frames. */
  res: string;
  /** 0 until the first `loadAllEffects` numbers the entry. */
  id: number;
  isPrefab: boolean;
}

const prefab = (res: string): EffectEntry => ({ type: EffectResType.common, res, id: 0, isPrefab: true });
const effect = (path: string) => prefab(`commonFightRes:${path}`);

/** The effect table, in the order that numbers it. */
export const effectMap = {
  enemy_hit_1: effect("hitEffect/common/enemy_1/1"),
  enemy_hit_2: effect("hitEffect/common/enemy_1/2"),
  enemy_hit_3: effect("hitEffect/common/enemy_1/3"),
  run_effect: effect("common/run/run"),
  jump_effect: effect("common/jump/jump"),
  attack_2002: effect("attackEffect/2002/attack"),
  attack_2002_1: effect("attackEffect/2002/attack_1"),
  attack_2001: effect("attackEffect/2001/attack"),
  attack_2001_1: effect("attackEffect/2001/attack_1"),
  defence_effect_appear: effect("attackEffect/2002/defence_appear"),
  sword_effect_appear: effect("attackEffect/2001/skill"),
  defence_effect: effect("attackEffect/2002/defence"),
  defence_effect_hit: effect("attackEffect/2002/defence_hit"),
  attack_enemy: effect("attackEffect/common/enemy_1"),
  enemy_hp_bar: effect("common/prefab/enemyBar"),
  boss_hp_bar: effect("common/prefab/bossBar"),
  damage_num: effect("common/num/damage"),
  crit_damage_num: effect("common/num/crit"),
  role_damage_num: effect("common/num/role"),
  exp_appear: effect("common/exp/appear"),
  exp_item: effect("common/exp/item"),
  exp_get: effect("common/exp/get"),
  combo: effect("common/combo/combo"),
  upLevel: effect("common/upLevel/upLevel"),
  upLevelTip: effect("common/upLevelTip/upLevelTip"),
  rebirth: effect("common/rebirth/rebirth"),
  item: effect("common/item/item"),
  coin_item: effect("common/item/coin"),
  recoverHp_3002: effect("skillEffect/3002/recoverHp"),
  recoverHp_3005: effect("skillEffect/3005/recoverHp"),
  appear_3003: effect("skillEffect/3003/appear"),
  duration_3003: effect("skillEffect/3003/duration"),
  body_shield_1004: effect("skillEffect/1004/bodyShield"),
  lore_bomb_2002: effect("skillEffect/2002/loreBomb"),
  chooseEffect: effect("common/choose/choose"),
  coin_effect: effect("common/coin/coin"),
  ice_appear_effect: effect("attackEffect/ice/ice1"),
  ice_hide_effect: effect("attackEffect/ice/ice2"),
  thunder_effect: effect("attackEffect/thunder/thunder"),
  fire_appear_effect: effect("attackEffect/fire/fire"),
  fire_boom_effect: effect("attackEffect/fire/boom"),
  powerFire: effect("common/powerFire/powerFire"),
  difficult: effect("common/difficult/difficult"),
  enemyAppear: effect("common/enemyAppear/enemyAppear"),
} satisfies Record<string, EffectEntry>;

export type EffectKey = keyof typeof effectMap;

/** Frames per second of a clip effect. */
const CLIP_SAMPLE = 30;

/** Belongs to the module, not to the instance: numbers are given once for the run. */
let nextEffectId = 1;

/** Which play of a node may still send it back at the clip's end: a later play cancels an earlier return. */
const playTokens = new WeakMap<Node, number>();
let nextPlayToken = 1;

export class EffectManager extends SingletonPatternBase {
  poolMap = new Map<number, PoolTool>();

  /** Destroys the idle nodes of every pool; templates and nodes in use stay. */
  clearPools(): void {
    for (const pool of this.poolMap.values()) pool.clear();
  }

  async loadAllEffects(): Promise<void> {
    const entries = Object.values(effectMap) as EffectEntry[];
    for (const entry of entries) {
      if (entry.id === 0) entry.id = nextEffectId++;
    }
    await Promise.all(entries.map((entry) => this.loadEntry(entry)));
  }

  async _createEffectByPath(entry: EffectEntry): Promise<void> {
    const frames = await CCLoadItem.loadDir(entry.res, SpriteFrame);
    if (!frames || frames.length === 0) {
      log.error(`no frames for the effect at ${entry.res}`);
      return;
    }
    const sorted = [...frames].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    this.createClipEffect(entry, sorted);
  }

  createClipEffect(entry: EffectEntry, frames: readonly SpriteFrame[]): void {
    const clip = AnimationClip.createWithSpriteFrames(frames, CLIP_SAMPLE);
    clip.name = entry.res;
    const node = FightHelper.getFightNode();
    const sprite = node.addComponent(Sprite);
    // Frames of different trims must stay aligned, so each shows at its full size.
    sprite.trim = false;
    sprite.spriteFrame = frames[0] ?? null;
    const animation = node.addComponent(Animation);
    animation.defaultClip = clip;
    this.poolMap.set(entry.id, PoolTool.create(node));
  }

  async loadPrefabEffect(entry: EffectEntry): Promise<void> {
    const loaded = await CCLoadItem.load(entry.res, Prefab);
    if (!loaded) {
      log.error(`the effect prefab ${entry.res} did not load`);
      return;
    }
    const template = instantiate(loaded);
    NodeTool.setDeep(template, FightHelper.getFightLayer());
    this.poolMap.set(entry.id, PoolTool.create(template));
  }

  /** Places the effect under the second effect root, plays it and lets it go back to its pool by itself. */
  getEffectById(
    id: number,
    pos: Readonly<Vec3> = new Vec3(),
    scale = 1,
    speed = 1,
    loop = false,
    duration = -1,
    reverse = false,
  ): Node | undefined {
    const node = this.getNodeById(id);
    return node ? this.createEffectByNode(id, node, pos, scale, speed, loop, duration, reverse) : undefined;
  }

  getNodeById(id: number): Node | undefined {
    const pool = this.poolMap.get(id);
    if (!pool) {
      log.error(`no effect with id ${id}`);
      return undefined;
    }
    return pool.get();
  }

  putNodeById(id: number, node: Node): void {
    const pool = this.poolMap.get(id);
    if (!pool) {
      log.error(`no effect pool with id ${id} to take a node back`);
      return;
    }
    playTokens.delete(node);
    pool.put(node);
  }

  createEffectByNode(
    id: number,
    node: Node,
    pos: Readonly<Vec3>,
    scale: number,
    speed = 1,
    loop = false,
    duration = -1,
    reverse = false,
  ): Node | undefined {
    const animation = node.getComponent(Animation);
    const clip = animation?.defaultClip;
    if (!animation || !clip) {
      this.putNodeById(id, node);
      return undefined;
    }
    node.setScale(scale, scale, scale);
    FightHelper.getFightEffectRoot2()?.addChild(node);
    node.setPosition(pos);
    const wrapMode = loop ? WrapMode.Loop : reverse ? WrapMode.Reverse : WrapMode.Normal;
    clip.wrapMode = wrapMode;
    const state = animation.getState(clip.name);
    if (state) {
      state.wrapMode = wrapMode;
      state.speed = speed;
    }
    const token = nextPlayToken++;
    playTokens.set(node, token);
    animation.play();
    if (loop) {
      if (duration !== -1) {
        ScheduleUtil.getInstance().scheduleOnce(() => this.returnPlay(id, node, token), duration);
      }
    } else if (duration !== Number.MAX_VALUE) {
      animation.once(Animation.EventType.FINISHED, () => this.returnPlay(id, node, token));
    }
    return node;
  }

  /** Sends the node back only when it is still in the play that asked for it. */
  private returnPlay(id: number, node: Node, token: number): void {
    if (playTokens.get(node) === token && node.isValid) this.putNodeById(id, node);
  }

  private async loadEntry(entry: EffectEntry): Promise<void> {
    if (this.poolMap.has(entry.id)) return;
    if (entry.isPrefab) await this.loadPrefabEffect(entry);
    else await this._createEffectByPath(entry);
  }
}
