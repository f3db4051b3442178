/**
 * Breaks a picture into flying shards. `createSplitRoot` shows the frame as one polygon sprite under a new root and
 * cuts it along random straight lines; every cut replaces each piece it crosses by two or more pieces that together
 * show the same picture, so the pieces come out convex and tile the frame's rectangle without gaps or overlaps.
 * The caller owns the root from then on (puts it in the scene, moves the pieces, destroys it).
 *
 * The root is turned by half a turn (scale -1, -1), and every piece sits at the root's origin: pieces differ only
 * in their polygons, which are in the frame's own units around the piece's origin, counter-clockwise.
 */
import { Component, instantiate, Node, registerComponent, type SpriteFrame, Vec2 } from "engine";
import { FightHelper } from "../controls/FightHelper";
import { PolygonUtil, type PolyPoint } from "./PolygonUtil";
import { centredRectangle, TexturePlus } from "./TexturePlus";

/** How far every cut reaches beyond the picture on both ends, so it crosses each piece across its path. */
const CUT_OVERHANG = 10;

export class TextureSplitter extends Component {
  /** A node the scene may assign; the splitting does not read it. */
  textureRoot: Node | null = null;
  spriteList: TexturePlus[] = [];

  static createSplitRoot(
    width: number,
    height: number,
    frame: SpriteFrame,
    horizontalCuts: number,
    verticalCuts: number,
  ): Node {
    const full = frame.originalSize;
    const s = Math.min(width / full.width, height / full.height);
    const pieceNode = new Node("piece");
    const sprite = pieceNode.addComponent(TexturePlus);
    sprite.spriteFrame = frame;
    pieceNode.setScale(s, s, s);
    const root = new Node("splitRoot");
    root.addChild(pieceNode);
    pieceNode.layer = FightHelper.getFightLayer();
    root.setScale(-1, -1, 1);
    sprite.polygon = centredRectangle(full.width, full.height);
    TextureSplitter.doSplit(sprite, horizontalCuts, verticalCuts);
    return root;
  }

  static doSplit(piece: TexturePlus, horizontalCuts: number, verticalCuts: number): void {
    const frame = piece.spriteFrame;
    if (!frame) return;
    const { width: W, height: H } = frame.originalSize;
    for (let i = 0; i < horizontalCuts; i++) {
      const leftY = Math.random() * H - H / 2;
      const rightY = Math.random() * H - H / 2;
      TextureSplitter.useLineCutPolygon(
        piece,
        new Vec2(-(W / 2 + CUT_OVERHANG), leftY),
        new Vec2(W / 2 + CUT_OVERHANG, rightY),
      );
    }
    for (let i = 0; i < verticalCuts; i++) {
      const bottomX = Math.random() * W - W / 2;
      const topX = Math.random() * W - W / 2;
      TextureSplitter.useLineCutPolygon(
        piece,
        new Vec2(bottomX, -(H / 2 + CUT_OVERHANG)),
        new Vec2(topX, H / 2 + CUT_OVERHANG),
      );
    }
  }

  /** Pieces made while this segment is applied are not cut by it again: the walk uses the children as they were. */
  static useLineCutPolygon(piece: TexturePlus, a: Readonly<PolyPoint>, b: Readonly<PolyPoint>): void {
    const parent = piece.node.parent;
    const snapshot = parent ? [...parent.children] : [piece.node];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const sprite = snapshot[i]!.getComponent(TexturePlus);
      if (!sprite) continue;
      const pieces = PolygonUtil.lineCutPolygon({ x: a.x, y: a.y }, { x: b.x, y: b.y }, sprite.polygon);
      if (pieces.length > 0) TextureSplitter.splitTexture(sprite, pieces);
    }
  }

  /** The piece keeps its place in the child order; the copies go to the end. */
  static splitTexture(piece: TexturePlus, polygons: PolyPoint[][]): void {
    const node = piece.node;
    piece.polygon = polygons[0]!;
    for (let i = 1; i < polygons.length; i++) {
      const copy = instantiate(node);
      copy.layer = FightHelper.getFightLayer();
      node.parent?.addChild(copy);
      copy.setPosition(node.position);
      copy.getComponent(TexturePlus)!.polygon = polygons[i]!;
    }
  }

  /** The unit direction from the piece's origin toward the average of its corners; zero for a zero average. */
  static getFlyDir(points: readonly PolyPoint[], out = new Vec2()): Vec2 {
    let x = 0;
    let y = 0;
    for (const point of points) {
      x += point.x;
      y += point.y;
    }
    out.set(x / points.length, y / points.length);
    const length = out.length();
    return length > 0 ? out.multiplyScalar(1 / length) : out.set(0, 0);
  }

  protected override start(): void {
    this.init();
  }

  init(): void {
    const sprite = this.node.getComponent(TexturePlus);
    if (sprite) this.spriteList.push(sprite);
  }
}

registerComponent("TextureSplitter", TextureSplitter);
