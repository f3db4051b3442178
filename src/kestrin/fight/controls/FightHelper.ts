/**
 * The fight screen's shared access point: every fight part reaches the effect roots, the camera node and the two
 * pooled panels through these statics, and makes its nodes with `getFightNode`, so they land on the fight's render
 * layer. The fight manager hands the roots over when it loads; the panels belong to the component that loaded last.
 */
import { Component, type EventKeyboard, Input, input, Node, registerComponent } from "engine";
import { FIGHT_LAYER, UI_LAYER } from "../../core/index";
import { FightKeys } from "./FightKeys";
import { OpType } from "./OpType";

/** What the key handlers drive: the fight manager's controls, hero switch and held-key lists. */
export interface KeyControlled {
  getPlayerControl(): { setOpType(type: OpType): void };
  getPlayerControl2(): { setOpType(type: OpType): void };
  change(): void;
  DirKeyList1: number[];
  DirKeyList2: number[];
}

const P1_DIRECTION_KEYS: ReadonlySet<number> = new Set([FightKeys.P1_LEFT, FightKeys.P1_DOWN, FightKeys.P1_RIGHT]);
const P2_DIRECTION_KEYS: ReadonlySet<number> = new Set([FightKeys.P2_LEFT, FightKeys.P2_RIGHT, FightKeys.P2_DOWN]);

/** The operation keys of both players. */
const OP_KEYS: ReadonlyMap<number, { player: 1 | 2; type: OpType }> = new Map([
  [FightKeys.P1_JUMP, { player: 1, type: OpType.JUMP }],
  [FightKeys.P1_ATTACK, { player: 1, type: OpType.ATTACK }],
  [FightKeys.P1_SKILL, { player: 1, type: OpType.SKILL }],
  [FightKeys.P2_JUMP, { player: 2, type: OpType.JUMP }],
  [FightKeys.P2_ATTACK, { player: 2, type: OpType.ATTACK }],
  [FightKeys.P2_SKILL, { player: 2, type: OpType.SKILL }],
]);

/** A pressed direction key goes to the front of its list, once: the key pressed last steers. */
function pressKey(list: number[], key: number): void {
  const index = list.indexOf(key);
  if (index >= 0) list.splice(index, 1);
  list.unshift(key);
}

function releaseKey(list: number[], key: number): void {
  const index = list.indexOf(key);
  if (index >= 0) list.splice(index, 1);
}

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

  private static keyHandlers: { down: (event: EventKeyboard) => void; up: (event: EventKeyboard) => void } | null =
    null;

  /**
   * Binds the keys to one fight manager. Binding again replaces the earlier binding, so every key acts once;
   * `removeKeyControls` unbinds, so no key reaches a torn-down fight.
   */
  static initKeyControls(fight: KeyControlled): void {
    FightHelper.removeKeyControls();
    const down = (event: EventKeyboard) => FightHelper.onKeyDown(fight, event.keyCode);
    const up = (event: EventKeyboard) => FightHelper.onKeyUp(fight, event.keyCode);
    input.on(Input.EventType.KEY_DOWN, down);
    input.on(Input.EventType.KEY_UP, up);
    FightHelper.keyHandlers = { down, up };
  }

  static removeKeyControls(): void {
    const handlers = FightHelper.keyHandlers;
    if (!handlers) return;
    input.off(Input.EventType.KEY_DOWN, handlers.down);
    input.off(Input.EventType.KEY_UP, handlers.up);
    FightHelper.keyHandlers = null;
  }

  private static onKeyDown(fight: KeyControlled, key: number): void {
    const op = OP_KEYS.get(key);
    if (op) {
      (op.player === 1 ? fight.getPlayerControl() : fight.getPlayerControl2()).setOpType(op.type);
    } else if (key === FightKeys.SWITCH) {
      fight.change();
    } else if (P1_DIRECTION_KEYS.has(key)) {
      pressKey(fight.DirKeyList1, key);
    } else if (P2_DIRECTION_KEYS.has(key)) {
      pressKey(fight.DirKeyList2, key);
    }
  }

  private static onKeyUp(fight: KeyControlled, key: number): void {
    if (P1_DIRECTION_KEYS.has(key)) releaseKey(fight.DirKeyList1, key);
    else if (P2_DIRECTION_KEYS.has(key)) releaseKey(fight.DirKeyList2, key);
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
