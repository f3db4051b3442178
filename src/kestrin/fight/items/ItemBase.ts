/**
 * The fight object: everything in a fight that can be touched, hit or picked up says what it is with one
 * `ItemType`, and that kind is also the index of its physics collision group (a body of kind k carries 1 << k), so
 * the kind alone decides what the object may touch. Level prefabs put plain `ItemBase` components on their floors,
 * ledges, boxes, grass and portal; roles, drops and gift boxes derive from it.
 */
import {
  Component,
  ERigidBody2DType,
  PolygonCollider2D,
  RigidBody2D,
  registerComponent,
  type SpriteFrame,
  tween,
  UIOpacity,
  Vec2,
} from "engine";
import { AudioEngine, DataUtilBySeed, MusicUrl, PlatformTool, ScheduleUtil } from "../../core/index";
import { FightHelper } from "../controls/FightHelper";
import { TexturePlus } from "../render/TexturePlus";
import { TextureSplitter } from "../render/TextureSplitter";
import { groupOf, ItemType } from "./ItemType";

export { groupOf, ItemType, isHeroKind } from "./ItemType";

/** Who hits a fight object: only its facing is read here. */
export interface ItemAttacker {
  getDir(): number;
}

export class ItemBase extends Component {
  type: ItemType = ItemType.FLOOR;
  /** Role id of a role; goods or equipment id of a pickup or gift box. */
  itemId = -1;
  /** Whether a destroying hit shatters the object into pieces. */
  isBreak = true;
  breakSpriteFrame: SpriteFrame | null = null;

  /**
   * Boxes and grass vanish at a hit with their break sound (and shatter when `isBreak`); every other kind ignores
   * hits here. Roles and gift boxes override this with their own hit handling.
   */
  damage(attacker: ItemAttacker, _amount: number, _isNormalAttack = true): boolean {
    if (this.type !== ItemType.BOX && this.type !== ItemType.GRASS) return false;
    // Both heroes' swings can reach one box in a step: only the first breaks it.
    if (!this.node.isValid) return false;
    AudioEngine.getInstance().playEffectByUrl(MusicUrl.HIT_WOOD);
    // Destruction takes effect at the end of the frame, so the break still reads the node's world position.
    this.node.destroy();
    if (this.isBreak) this.playBreakEffect(Vec2.ZERO, attacker.getDir(), Math.abs(this.node.scale.x));
    return true;
  }

  getDir(): number {
    return 0;
  }

  getBreakSpriteFrame(): SpriteFrame | null {
    return this.breakSpriteFrame;
  }

  /**
   * Shatters the picture into pieces at the node (shifted by `offset` in units of the piece size) that fly apart
   * toward `side`, fall and fade: every fourth piece falls by physics onto floors and ledges, the others are moved
   * by hand on the fight clock (so they stop while the fight is paused). The seeded draws come one per physics
   * piece, then one per piece, which is part of the fight's shared random sequence.
   */
  playBreakEffect(offset: Readonly<Vec2>, side: number, sizeFactor: number): void {
    const origin = this.node.worldPosition.clone();
    const frame = this.getBreakSpriteFrame();
    if (!frame) return;
    const level = PlatformTool.getInstance().getPerformance();
    const width = frame.originalSize.width * sizeFactor;
    const height = frame.originalSize.height * sizeFactor;
    origin.x += offset.x * width;
    origin.y += offset.y * height;
    const cuts = Math.max(1, level - 1);
    const root = TextureSplitter.createSplitRoot(width, height, frame, cuts, cuts);
    FightHelper.getFightEffectRoot1()?.addChild(root);
    root.setWorldPosition(origin);
    const pieces = root.children.slice();
    pieces.forEach((piece, i) => {
      if (i % BODY_EVERY === 0) addPieceBody(piece.getComponent(TexturePlus)!, side);
    });
    const drift = pieces.map((piece) => flyVelocity(piece.getComponent(TexturePlus)!.polygon, side));
    const start = pieces.map((piece) => piece.position.clone());
    let fall = 0;
    const moveByHand = (dt: number) => {
      fall += PIECE_GRAVITY * dt * 20;
      pieces.forEach((piece, k) => {
        if (k % BODY_EVERY === 0) return;
        const at = start[k]!;
        at.x += drift[k]!.x * dt * 10;
        at.y += (drift[k]!.y + fall) * dt * 10;
        piece.setPosition(at);
      });
    };
    const schedule = ScheduleUtil.getInstance();
    schedule.schedule(moveByHand, 0);
    schedule.scheduleOnce(() => {
      const opacity = root.getComponent(UIOpacity) ?? root.addComponent(UIOpacity);
      tween(opacity)
        .to(FADE_TIME, { opacity: 0 })
        .call(() => {
          schedule.unschedule(moveByHand);
          root.destroy();
        })
        .start();
    }, PIECES_LIFETIME);
  }
}

/** Only every fourth piece carries a physics body; the rest follow the simple per-step motion. */
const BODY_EVERY = 4;
const PIECE_GRAVITY = 9.8;
const PIECES_LIFETIME = 2;
const FADE_TIME = 1.2;

/** The piece's own direction out of the picture, 30 to 40 fast, plus a push of 15 toward the attacker's side. */
function flyVelocity(polygon: readonly { x: number; y: number }[], side: number): Vec2 {
  const velocity = TextureSplitter.getFlyDir(polygon).multiplyScalar(10 * DataUtilBySeed.seedRandom() + 30);
  velocity.x += 15 * side;
  return velocity;
}

function addPieceBody(piece: TexturePlus, side: number): void {
  const body = piece.node.addComponent(RigidBody2D);
  body.type = ERigidBody2DType.Dynamic;
  body.group = groupOf(ItemType.BREAK_ITEM);
  body.gravityScale = PIECE_GRAVITY;
  const collider = piece.node.addComponent(PolygonCollider2D);
  collider.points = piece.polygon.map((point) => new Vec2(point.x, point.y));
  collider.friction = 1;
  collider.apply();
  body.linearVelocity = flyVelocity(piece.polygon, side);
}

registerComponent("ItemBase", ItemBase);

declare module "engine" {
  interface ComponentNameMap {
    ItemBase: ItemBase;
  }
}
