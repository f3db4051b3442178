/**
 * The partner AI: drives the hero that no player drives, outside two-player mode. About ten times a second (once
 * the gathered frame time exceeds 0.1 s; the excess is dropped) it picks a goal, the player's last hit enemy while
 * it lives, else the nearest enemy within the search limits (all strict), else a point 350 ahead of the player's
 * hero, and then walks, stands, jumps, drops, turns, attacks and casts the skill by calling the partner's
 * operations directly. The operations decide themselves whether they happen; the AI asks again next time.
 *
 * Operations and angles sent to it (`setOpType`, `setAngle`) are recorded and never read. Binding it to another
 * hero keeps its gathered time and its walking flag.
 */
import { Vec3 } from "engine";
import { DataUtilBySeed } from "../../core/index";
import { isHeroKind } from "../items/ItemType";
import { fightAccess } from "../manager/fightAccess";
import type { RoleBase } from "../roles/RoleBase";
import { OpControl } from "./OpControl";

const DECISION_PERIOD = 0.1;
const PARTNER_RADIUS = 900;
const LEADER_RADIUS = 1000;
const LEADER_BAND = 400;
const FOLLOW_OFFSET = 350;
const STANDING_BAND = 0.85;
const WALKING_BAND = 0.65;
const CLIMB_THRESHOLD = 50;
const RISING_LIMIT = 5;
const STRAY_ATTACK_CHANCE = 0.02;
const CATCH_UP_MUL = 1.1;
const CATCH_UP_DISTANCE = 150;
const CATCH_UP_HERO = 1002;

const scratchPartner = new Vec3();
const scratchGoal = new Vec3();
const scratchLeader = new Vec3();

export class RoleAIOp extends OpControl {
  dt = 0;
  inMove = false;

  override frameUpdate(dt: number): void {
    this.dt += dt;
    if (this.dt > DECISION_PERIOD) {
      this.dt = 0;
      this._frameUpdate();
    }
  }

  _frameUpdate(): void {
    const owner = this.owner;
    const fight = fightAccess();
    const leader = fight?.getPlayerControl().owner as RoleBase | null | undefined;
    if (!owner || !fight || !leader) return;
    const partnerPos = owner.node.getWorldPosition(scratchPartner);
    const leaderPos = leader.node.getWorldPosition(scratchLeader);
    let goal = fight.getEnemy() ?? this.searchEnemy(fight.getEnemyList(), partnerPos, leaderPos);
    if (!goal || goal.isDie) goal = leader;
    const goalPos = goal.node.getWorldPosition(scratchGoal);
    const isEnemyGoal = !isHeroKind(goal.type);
    if (!isEnemyGoal) goalPos.x += FOLLOW_OFFSET * leader.getDir();
    const dx = goalPos.x - partnerPos.x;
    const dy = goalPos.y - partnerPos.y;
    const dist = Math.hypot(dx, dy);
    owner.buffManager.aiMoveSpeedMul = dist > CATCH_UP_DISTANCE && owner.itemId === CATCH_UP_HERO ? CATCH_UP_MUL : 1;
    const side = dx > 0 ? 1 : -1;
    const angle = side === 1 ? 0 : 180;
    const reach = owner.getAttackDis();
    if (dist > reach * (this.inMove ? WALKING_BAND : STANDING_BAND)) {
      owner.setAngle(angle);
      this.inMove = true;
    } else {
      owner.setAngle(angle, true);
      this.inMove = false;
    }
    if ((dy > CLIMB_THRESHOLD || owner.curWall) && (owner.body?.linearVelocity.y ?? 0) < RISING_LIMIT) owner.jump();
    else if (dy < -CLIMB_THRESHOLD) owner.fall();
    owner.setDir(side);
    if (!isEnemyGoal) return;
    if (DataUtilBySeed.seedRandom() < STRAY_ATTACK_CHANCE || dist < reach) owner.attack();
    owner.castSkill();
  }

  /** The nearest enemy to the partner within 900 of it, 1000 of the leader and 400 above or below the leader. */
  private searchEnemy(enemies: readonly RoleBase[], partnerPos: Vec3, leaderPos: Vec3): RoleBase | null {
    let best = PARTNER_RADIUS;
    let found: RoleBase | null = null;
    for (const enemy of enemies) {
      const enemyPos = enemy.node.getWorldPosition(scratchGoal);
      const toPartner = Vec3.distance(enemyPos, partnerPos);
      if (
        toPartner < best &&
        Vec3.distance(enemyPos, leaderPos) < LEADER_RADIUS &&
        Math.abs(leaderPos.y - enemyPos.y) < LEADER_BAND
      ) {
        found = enemy;
        best = toPartner;
      }
    }
    return found;
  }
}
