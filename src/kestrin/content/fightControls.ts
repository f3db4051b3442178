/**
 * The fight screen's operation buttons: attack, jump, skill and hero switch, each bound to its handler of the
 * fight manager, at the places the guide's captions point to. A round placeholder in its own colour with a short
 * word tells each apart, large enough for a thumb.
 *
 * They sit as a 2 × 2 group against the screen's right edge, low but above the banner's strip: the camera keeps a
 * walking hero right of the middle, so anything nearer the middle would hide the hero and what it walks into. At a
 * level's end the camera stops while the hero walks on under them, so they are see-through: disc, ring and word all
 * at most half opaque, the fight showing through.
 */
import { Color, Graphics, Label, Node, UITransform, Widget } from "engine";
import type { FightManager } from "../fight/index";
import { en } from "../screens/index";
import { bindClick } from "./placeholderPanel";

export interface FightOp {
  /** The node's name. */
  name: string;
  /** The fight manager's handler it calls. */
  handler: "playerAttack" | "playerJump" | "skill" | "change";
  /** The button's own word, Chinese and English. */
  word: readonly [string, string];
  /** The guide's caption for it, Chinese and English. */
  guide: readonly [string, string];
  /** How far the button's centre lies from the screen's right edge, so a narrower screen keeps it in sight. */
  right: number;
  /** How far the button's centre lies from the screen's bottom edge. */
  bottom: number;
  rgb: readonly [number, number, number];
}

export const FIGHT_OPS: readonly FightOp[] = [
  {
    name: "op_attack",
    handler: "playerAttack",
    word: ["攻击", "ATK"],
    guide: ["普通攻击", "ATTACK"],
    right: 110,
    bottom: 290,
    rgb: [210, 70, 60],
  },
  {
    name: "op_jump",
    handler: "playerJump",
    word: ["跳跃", "JUMP"],
    guide: ["跳跃", "JUMP"],
    right: 300,
    bottom: 290,
    rgb: [60, 160, 90],
  },
  {
    name: "op_skill",
    handler: "skill",
    word: ["技能", "SKILL"],
    guide: ["技能", "SKILL"],
    right: 110,
    bottom: 480,
    rgb: [140, 80, 200],
  },
  {
    name: "op_change",
    handler: "change",
    word: ["切换", "SWAP"],
    guide: ["角色切换", "ROLE SWITCHING"],
    right: 300,
    bottom: 480,
    rgb: [220, 150, 30],
  },
];

/** Where the guide's caption of the joystick points: the left of the screen, where a drag walks. */
export const MOVE_GUIDE = { name: "move", guide: ["控制移动", "MOVE"] as const, x: -600, y: -200 };

const OP_SIZE = 170;
/** The disc's fill, and its ring and word: what stands under a button stays in sight. */
const OP_FILL_ALPHA = 80;
const OP_INK_ALPHA = 125;

/** Keeps `node` centred where `op` is, from its parent's lower-right corner, whatever the screen's width. */
export function pinAt(node: Node, op: Pick<FightOp, "right" | "bottom">): Node {
  const { width, height } = node.getComponent(UITransform)!.contentSize;
  const pin = node.addComponent(Widget);
  pin.isAlignRight = pin.isAlignBottom = true;
  pin.right = op.right - width / 2;
  pin.bottom = op.bottom - height / 2;
  return node;
}

export function buildOpButton(op: FightOp, fight: FightManager): Node {
  const node = new Node(op.name);
  node.addComponent(UITransform).setContentSize(OP_SIZE, OP_SIZE);
  pinAt(node, op);
  const disc = node.addComponent(Graphics);
  disc.fillColor = new Color(op.rgb[0], op.rgb[1], op.rgb[2], OP_FILL_ALPHA);
  disc.strokeColor = new Color(255, 255, 255, OP_INK_ALPHA);
  disc.lineWidth = 6;
  disc.circle(0, 0, OP_SIZE / 2 - 4);
  disc.fill();
  disc.stroke();
  const word = new Node("word");
  word.addComponent(UITransform).setContentSize(OP_SIZE, 60);
  const label = word.addComponent(Label);
  label.string = en(op.word[0], op.word[1]);
  label.fontSize = 40;
  label.isBold = true;
  label.color = new Color(255, 255, 255, OP_INK_ALPHA);
  node.addChild(word);
  bindClick(node, fight, op.handler);
  return node;
}
