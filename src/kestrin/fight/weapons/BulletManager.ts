/** Makes contact objects: attack areas that the caller places, and moving bullets under the second effect root. */
import { ERigidBody2DType, PHYSICS_2D_PTM_RATIO, Vec2, Vec3 } from "engine";
import { ScheduleUtil } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import type { ItemType } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import { ColliderContact } from "./ColliderContact";
import type { BulletOptions, ColliderOptions } from "./hitData";

/**
 * Builds gravity-free sensor contacts. createBullet leaves placing and parenting the node to its
 * caller; createRangedAttack builds on it, then sets position, velocity and gravity and schedules
 * the end.
 */
export class BulletManager {
  static createBullet(
    owner: RoleBase,
    width: number,
    height: number,
    group: ItemType,
    options: ColliderOptions = {},
  ): ColliderContact {
    // Overwrites any body type the caller passed, in the caller's own options object.
    options.bodyType = ERigidBody2DType.Dynamic;
    const contact = new ColliderContact();
    contact.init(owner, width, height, group, options);
    contact.body.gravityScale = 0;
    return contact;
  }

  /** A bullet flies by the physics alone; it destroys itself when its duration has passed. */
  static createRangedAttack(
    owner: RoleBase,
    width: number,
    height: number,
    group: ItemType,
    options: BulletOptions = {},
  ): ColliderContact {
    // Bullets pass through what they touch unless penetrate is false, whereas a bare contact
    // object defaults to ending at its first contact.
    const contact = BulletManager.createBullet(owner, width, height, group, {
      bodyType: ERigidBody2DType.Dynamic,
      startContactCb: options.onStartContact ?? null,
      endContactCb: options.onEndContact ?? null,
      penetrate: options.penetrate ?? true,
      onDestroy: options.onDestroy ?? null,
    });
    contact.node.setPosition(options.pos ?? Vec3.ZERO);
    const speed = options.speed ?? Vec2.ZERO;
    // Converts pixels per second to physics units: at 32 pixels per unit, 640 becomes 20.
    contact.body.linearVelocity = new Vec2(speed.x / PHYSICS_2D_PTM_RATIO, speed.y / PHYSICS_2D_PTM_RATIO);
    contact.body.gravityScale = options.gravityScale ?? 0;
    FightHelper.getFightEffectRoot2()?.addChild(contact.node);
    // A bullet that already ended on a contact is invalid by then, so this later destroy returns
    // at once.
    ScheduleUtil.getInstance().scheduleOnce(() => contact.destroy(), options.duration ?? 1);
    return contact;
  }
}
