/**
 * The fight screen's shared access point: every fight part reaches the effect roots, the camera node and the two
 * pooled panels through these statics, and makes its nodes with `getFightNode`, so they land on the fight's render
 * layer. The fight manager hands the roots over when it loads; the panels belong to the component that loaded last.
 */
import { Component, Node, registerComponent } from "engine";

/** The custom layer "GAME_ITEM" of the build settings (bit 2). */
const FIGHT_LAYER = 4;
const UI_LAYER = 1 << 25;

export class FightHelper extends Component {
  static instance: FightHelper | null = null;
  static effectRoot1: Node | null = null;
  static effectRoot2: Node | null = null;
  static fightUiEffectRoot: Node | null = null;
  static fightCameraNode: Node | null = null;

  /** Parent of the dropped items' nodes. */
  dropItemPanel: Node | null = null;
  /** Parent of the enemies' floating hp bars. */
  hpBarPanel: Node | null = null;

  protected override onLoad(): void {
    FightHelper.instance = this;
  }

  /** A new empty node on the fight layer; the caller adds it to the scene. */
  static getFightNode(name = "fightNode"): Node {
    const node = new Node(name);
    node.layer = FIGHT_LAYER;
    return node;
  }

  static getFightLayer(): number {
    return FIGHT_LAYER;
  }

  static getUiLayer(): number {
    return UI_LAYER;
  }

  static setFightEffectRoot1(node: Node | null): void {
    FightHelper.effectRoot1 = node;
  }

  static getFightEffectRoot1(): Node | null {
    return FightHelper.effectRoot1;
  }

  static setFightEffectRoot2(node: Node | null): void {
    FightHelper.effectRoot2 = node;
  }

  static getFightEffectRoot2(): Node | null {
    return FightHelper.effectRoot2;
  }

  static setFightUiEffectRoot(node: Node | null): void {
    FightHelper.fightUiEffectRoot = node;
  }

  static getFightUiEffectRoot(): Node | null {
    return FightHelper.fightUiEffectRoot;
  }

  static setFightCameraNode(node: Node | null): void {
    FightHelper.fightCameraNode = node;
  }

  static getFightCameraNode(): Node | null {
    return FightHelper.fightCameraNode;
  }

  static getDropItemPanel(): Node | null {
    return FightHelper.instance?.dropItemPanel ?? null;
  }

  static getHpBarPanel(): Node | null {
    return FightHelper.instance?.hpBarPanel ?? null;
  }
}

registerComponent("FightHelper", FightHelper);
