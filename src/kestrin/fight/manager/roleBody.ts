/**
 * The physics of a role: a dynamic body of the role's kind that never sleeps and never turns, with continuous
 * collision and contact reporting on, and a box of the record's body size standing on the node's origin (the feet).
 */
import { BoxCollider2D, ERigidBody2DType, type Node, RigidBody2D, Size, Vec2 } from "engine";
import { RemoteConfig } from "../../core/index";
import type { RoleRecord } from "../../data/index";
import { groupOf, type ItemType } from "../items/ItemType";
import { FightConst } from "./FightConstants";

export function addRoleBody(node: Node, kind: ItemType, record: RoleRecord, isHero: boolean): BoxCollider2D {
  const body = node.addComponent(RigidBody2D);
  body.type = ERigidBody2DType.Dynamic;
  body.group = groupOf(kind);
  body.allowSleep = false;
  body.fixedRotation = true;
  body.gravityScale = RemoteConfig.GRAVITY_SCALE;
  body.bullet = true;
  body.enabledContactListener = true;
  const box = node.addComponent(BoxCollider2D);
  box.size = new Size(record.width, record.height);
  box.offset = new Vec2(0, record.height / 2);
  box.friction = isHero ? FightConst.HERO_FRICTION : FightConst.ENEMY_FRICTION;
  return box;
}
