/**
 * The role of every enemy and boss: animations by its two states, a floating hp bar that hides itself 4 s after the
 * last change (10 s for a boss in the tower), or for a boss outside the tower the fight screen's boss bar and
 * warning; hit animations and cycling hit effects; on death the report to the fight manager, a shatter (or the
 * boss's death animation) and the node's removal 0.5 s later; and a reach that follows its next attack.
 */
import { Color, type Node, ProgressBar, registerComponent, Skeleton, Sprite, SpriteFrame, Vec2 } from "engine";
import { AudioEngine, config, MusicUrl, Platform, ResPreloader, ScheduleUtil } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { FightHelper } from "../controls/FightHelper";
import { EffectManager, effectMap } from "../items/EffectManager";
import { ItemType } from "../items/ItemType";
import { fightAccess } from "../manager/fightAccess";
import { RoleAnimation } from "./RoleAnimation";
import { type BarCallback, RoleBase, type RoleBase as RoleBaseType, RoleState, RoleState2 } from "./RoleBase";

const BAR_HIDE_TIME = 4;
const TOWER_BOSS_BAR_HIDE_TIME = 10;
const REMOVE_DELAY = 0.5;
const DEATH_SOUND_INTERVAL = 0.1;
const HIT_EFFECT_SCALE = 4;
const HIT_EFFECTS = [effectMap.enemy_hit_1, effectMap.enemy_hit_2, effectMap.enemy_hit_3] as const;
/** The break picture in the role's folder of its scene bundle. */
const BREAK_PICTURE = "break";
/** The pieces start at the middle of the body. */
const BREAK_OFFSET = new Vec2(0, 0.5);

/** What the weapon tells of its attack count. */
interface CountingWeapon {
  attackTimes?: number;
  attackEndTimes?: number;
}

export class EnemyBase extends RoleBase {
  skeleton: Skeleton | null = null;
  rootNode: Node | null = null;
  isBoss = false;
  hpBarNode: Node | null = null;
  hitCount = 0;
  private readonly hideBar = () => this.hideHpBar();

  override init(...args: Parameters<RoleBase["init"]>): void {
    this.skeleton = this.node.getComponentInChildren(Skeleton);
    this.rootNode = this.skeleton?.node.parent ?? null;
    super.init(...args);
    this.isBoss = this.type === ItemType.BOSS;
    const effects = EffectManager.getInstance();
    this.hpBarNode = this.isBossBarMode()
      ? (fightAccess()?.getBossHpBar() ?? null)
      : (effects.getNodeById(effectMap.enemy_hp_bar.id) ?? null);
    const bar = this.hpBarNode;
    if (!bar) return;
    bar.active = false;
    if (!this.isBossBarMode()) {
      const s = this.node.scale;
      bar.setScale(s.x, s.y, s.z);
      FightHelper.getHpBarPanel()?.addChild(bar);
    }
    const progress = bar.getComponent(ProgressBar);
    const show: BarCallback = (shown, max) => {
      if (progress) progress.progress = max > 0 ? shown / max : 0;
    };
    this.registerHpBar(show);
  }

  /** A boss outside the tower uses the fight screen's bar; everyone else a pooled one. */
  private isBossBarMode(): boolean {
    return this.isBoss && !fightAccess()?.isTowerMode();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const bar = this.hpBarNode;
    if (!this.node?.isValid || !bar || this.isBossBarMode()) return;
    const p = this.node.position;
    bar.setPosition(p.x, p.y + this.getHeight(), p.z);
  }

  override updateHpBar(isTween = true): void {
    super.updateHpBar(isTween);
    const bar = this.hpBarNode;
    if (!bar?.isValid) return;
    bar.active = true;
    if (this.isBossBarMode()) {
      fightAccess()?.showBossWarning();
      return;
    }
    const clock = ScheduleUtil.getInstance();
    clock.unschedule(this.hideBar, this);
    clock.scheduleOnce(this.hideBar, this.isBoss ? TOWER_BOSS_BAR_HIDE_TIME : BAR_HIDE_TIME, this);
  }

  hideHpBar(): void {
    if (this.hpBarNode?.isValid) this.hpBarNode.active = false;
  }

  /** Enemies jump without a jump state: the request leaves state and animation as they are. */
  override setState(state: RoleState): void {
    if (state === RoleState.JUMP) return;
    super.setState(state);
    if (this.state2 !== RoleState2.IDLE) return;
    if (state === RoleState.MOVE) this.playLoop(RoleAnimation.RUN);
    else if (state === RoleState.IDLE || state === RoleState.FALL) this.playLoop(RoleAnimation.IDLE);
  }

  private playLoop(name: string): void {
    if (this.skeleton?.animation !== name) this.skeleton?.setAnimation(0, name, true);
  }

  override setState2(state: RoleState2, dir = 1): void {
    super.setState2(state, dir);
    switch (state) {
      case RoleState2.ATTACK:
        this.playAttack();
        break;
      case RoleState2.BE_ATTACK:
        this.playHit(dir);
        break;
      case RoleState2.DIE:
        this.playDeath(dir);
        break;
      case RoleState2.IDLE:
        this.setState(this.state1);
        break;
    }
  }

  private playAttack(): void {
    const count = this.roleData.attackList.length;
    const times = (this.weapon as CountingWeapon).attackTimes ?? 1;
    const entry = this.skeleton?.setAnimation(0, `${RoleAnimation.ATTACK}${((times - 1) % count) + 1}`, false);
    if (entry) entry.timeScale = this.getAttackSpeed();
  }

  private playHit(dir: number): void {
    this.hitCount++;
    this.skeleton?.setAnimation(0, `${RoleAnimation.HIT}${((this.hitCount - 1) % this.roleData.hitTimes) + 1}`, false);
    if (config.platform === Platform.bytedance) return;
    const effect = HIT_EFFECTS[(this.hitCount - 1) % HIT_EFFECTS.length]!;
    const node = EffectManager.getInstance().getEffectById(
      effect.id,
      this.getCenterPos(),
      HIT_EFFECT_SCALE * this.getScale(),
    );
    if (!node) return;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.color = Color.BLACK;
    const s = node.scale;
    node.setScale(s.x * dir, s.y, s.z);
  }

  private playDeath(dir: number): void {
    if (this.isBossBarMode()) {
      this.skeleton?.setAnimation(1, RoleAnimation.DIE, false);
    } else {
      if (this.skeleton) this.skeleton.enabled = false;
      if (this.enabled) {
        const skeletonScale = Math.abs(this.skeleton?.node.scale.x ?? 1);
        this.playBreakEffect(BREAK_OFFSET, dir, this.roleData.scale * skeletonScale);
      }
      this.node.active = false;
    }
    const node = this.node;
    ScheduleUtil.getInstance().scheduleOnce(() => {
      if (node.isValid) node.destroy();
    }, REMOVE_DELAY);
  }

  /** The reach of the next attack's box, never below the record's own distance. */
  override getAttackDis(): number {
    const list = this.roleData.attackList;
    const entry = list[((this.weapon as CountingWeapon).attackEndTimes ?? 0) % list.length]!;
    return Math.max(this.roleData.attackDis, (entry.attackWidth / 2 + entry.attackOffsetX) * this.roleData.scale);
  }

  override die(killer?: RoleBaseType | null): void {
    super.die(killer);
    fightAccess()?.onEnemyDie(this, killer ?? null);
    AudioEngine.getInstance().playEffectByUrlWithInterval(MusicUrl.ENEMY_DIE, DEATH_SOUND_INTERVAL);
    if (!this.isBossBarMode() && this.hpBarNode?.isValid) {
      ScheduleUtil.getInstance().unschedule(this.hideBar, this);
      EffectManager.getInstance().putNodeById(effectMap.enemy_hp_bar.id, this.hpBarNode);
    }
  }

  /** The skeleton is mirrored by facing, its size kept. */
  override setDir(dir: number): void {
    super.setDir(dir);
    this.mirrorByFacing(this.rootNode);
  }

  override getBreakSpriteFrame(): SpriteFrame | null {
    const base = ViewModelManager.FightViewModel.roleBaseDataMap[this.roleData.id];
    const scen = base?.scen ?? this.roleData.scen;
    const address = `role_scene_${scen}:${this.roleData.skinID}/${BREAK_PICTURE}/spriteFrame`;
    return ResPreloader.getInstance().getRes(address, SpriteFrame) ?? null;
  }

  override getSkeletonScale(): number {
    return 0.3 * this.getScale();
  }
}

registerComponent("EnemyBase", EnemyBase);
