/**
 * A contact object: a melee swing's hit box, a projectile or a skill's area, as a physics sensor on a node of its
 * own. Its contacts are never handled inside the physics step: each is handed to the fight clock with delay 0, so
 * it is handled in the same frame right after the step, in the order physics reported it. A non-penetrating object
 * destroys itself after its first contact; `destroy` may be called any number of times and runs `onDestroy` once.
 */
import {
  BoxCollider2D,
  type Collider2D,
  Contact2DType,
  ERigidBody2DType,
  type Node,
  type PhysicsContact,
  RigidBody2D,
  Size,
} from "engine";
import { ScheduleUtil } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import { groupOf, type ItemType } from "../items/ItemType";
import type { RoleBase } from "../roles/RoleBase";
import type { ColliderOptions, ContactCallback } from "./hitData";

export class ColliderContact {
  owner: RoleBase | null = null;
  node!: Node;
  body!: RigidBody2D;
  colliderList: BoxCollider2D[] = [];
  penetrate = false;
  isValid = true;
  extData: unknown = null;
  startContactCb: ContactCallback | null = null;
  endContactCb: ContactCallback | null = null;
  onDestroy: ((contactObject: ColliderContact) => void) | null = null;

  init(owner: RoleBase, width: number, height: number, group: ItemType, options: ColliderOptions): void {
    this.owner = owner;
    this.node = FightHelper.getFightNode("contact");
    this.penetrate = options.penetrate ?? false;
    this.onDestroy = options.onDestroy ?? null;
    const body = this.node.addComponent(RigidBody2D);
    body.type = options.bodyType ?? ERigidBody2DType.Dynamic;
    body.group = groupOf(group);
    this.body = body;
    const box = this.node.addComponent(BoxCollider2D);
    box.size = new Size(width, height);
    body.enabledContactListener = true;
    box.sensor = true;
    box.apply();
    this.colliderList.push(box);
    this.startContactCb = options.startContactCb ?? null;
    this.endContactCb = options.endContactCb ?? null;
    this.registerContactEvents();
  }

  registerContactEvents(): void {
    const clock = ScheduleUtil.getInstance();
    for (const collider of this.colliderList) {
      collider.on(Contact2DType.BEGIN_CONTACT, (self, other, contact) =>
        clock.scheduleOnce(() => this.onStartContact(self, other, contact), 0),
      );
      collider.on(Contact2DType.END_CONTACT, (self, other, contact) =>
        clock.scheduleOnce(() => this.onEndContact(self, other, contact), 0),
      );
    }
  }

  onStartContact(self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    this.startContactCb?.(self, other, contact, this);
    if (!this.penetrate) this.destroy();
  }

  onEndContact(self: Collider2D, other: Collider2D, contact: PhysicsContact): void {
    this.endContactCb?.(self, other, contact, this);
  }

  destroy(): void {
    if (!this.isValid) return;
    this.isValid = false;
    // The node still exists here, so the callback can read where the bullet ended.
    this.onDestroy?.(this);
    if (this.node.isValid) this.node.destroy();
    this.owner = null;
    this.colliderList = [];
    this.startContactCb = null;
    this.endContactCb = null;
  }
}
