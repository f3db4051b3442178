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
import { type EffectEntry, effectMap } from "./effectTable";

export { type EffectEntry, type EffectKey, EffectResType, effectMap } from "./effectTable";

const log = getLogger("EffectManager");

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
