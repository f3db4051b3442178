/**
 * A sprite that draws only the part of its frame inside `polygon` (node space, around the node's origin; the
 * node's content size and anchor do not move it). Every write of `polygon` stores the given list as it is and
 * rebuilds the mesh (new vertex count, new triangulation); a polygon of fewer than 3 points has no mesh and draws
 * nothing. Moving the node rewrites only world positions, and a colour or opacity change only the colour floats.
 */
import { Color, getWorldOpacity, registerComponent, Sprite, type SpriteFrame, type SpriteMesh } from "engine";
import { CommonUtils } from "../../core/index";
import type { PolyPoint } from "./PolygonUtil";
import { type PolygonRenderData, type PolygonSprite, TextureAssembler } from "./TextureAssembler";

type Assembler = typeof TextureAssembler;

/** The rectangle of a picture around its centre, counter-clockwise from the lower-left corner. */
export function centredRectangle(width: number, height: number): PolyPoint[] {
  const w = width / 2;
  const h = height / 2;
  return [
    { x: -w, y: -h },
    { x: w, y: -h },
    { x: w, y: h },
    { x: -w, y: h },
  ];
}

export class TexturePlus extends Sprite implements PolygonSprite {
  private _polygon: PolyPoint[] = [];
  /** The assembler this sprite uses; always `TextureAssembler` once chosen. */
  assembler: Assembler | null = null;
  renderData: PolygonRenderData | null = null;
  /** Colour and opacity the colour floats were last written with. */
  private readonly _writtenColor = new Color();
  private _writtenAlpha = -1;

  constructor() {
    super();
    // The engine has no assembler-choice hook of its own, so the sprite chooses at construction: polygons set on
    // detached nodes (the splitter builds its pieces before they join a scene) draw at once.
    this.flushAssembler();
  }

  get polygon(): PolyPoint[] {
    return this._polygon;
  }

  set polygon(points: PolyPoint[]) {
    this._polygon = points;
    this.rebuildPolygonData();
  }

  override get spriteFrame(): SpriteFrame | null {
    return super.spriteFrame;
  }

  override set spriteFrame(frame: SpriteFrame | null) {
    super.spriteFrame = frame;
    if (this.renderData) this.refresh();
  }

  override get color(): Readonly<Color> {
    return super.color;
  }

  override set color(value: Readonly<Color>) {
    super.color = value;
    if (this.renderData) this.refreshColor();
  }

  flushAssembler(): void {
    if (this.assembler !== TextureAssembler) {
      this.renderData = null;
      this.assembler = TextureAssembler;
    }
    if (!this.renderData) this.rebuildPolygonData();
  }

  rebuildPolygonData(): void {
    if (!this.assembler) return;
    if (this._polygon.length === 0) {
      const texture = this.spriteFrame?.texture;
      if (texture) this._polygon = centredRectangle(texture.width, texture.height);
    }
    this.renderData = this.assembler.createData(this);
    if (this.renderData) {
      this.renderData.material = this.material;
      this.refresh();
    } else {
      this.mesh = null;
    }
  }

  /** The opacity animates (the break fades its pieces out); the colour floats follow it once per frame. */
  protected override lateUpdate(): void {
    this.refreshColor();
  }

  private refresh(): void {
    TextureAssembler.updateRenderData(this);
    this._writtenAlpha = -1;
    this.refreshColor();
    this.mesh = this.buildEngineMesh();
  }

  private refreshColor(): void {
    if (!this.renderData || !this.node) return;
    const alpha = getWorldOpacity(this.node);
    if (this._writtenColor.equals(this.color) && this._writtenAlpha === alpha) return;
    this._writtenColor.set(this.color);
    this._writtenAlpha = alpha;
    TextureAssembler.updateColor(this);
  }

  /**
   * The polygon for the engine's renderer: node-space points, and coordinates across the frame's rectangle (v down)
   * from each point's place in the untrimmed picture.
   */
  private buildEngineMesh(): SpriteMesh | null {
    const data = this.renderData;
    if (!data) return null;
    const frame = this.spriteFrame;
    const vertices: number[] = [];
    for (const point of this._polygon) vertices.push(point.x, point.y);
    const uvs: number[] = [];
    if (frame) {
      const { width: w, height: h } = frame.originalSize;
      const { width: rw, height: rh } = frame.rect;
      const left = (w - rw) / 2 + frame.offset.x;
      const top = (h - rh) / 2 - frame.offset.y;
      for (const { x: s, y: t } of CommonUtils.computeUv(this._polygon, w, h)) {
        uvs.push(rw > 0 ? (s * w - left) / rw : 0, rh > 0 ? (t * h - top) / rh : 0);
      }
    } else {
      for (let i = 0; i < this._polygon.length; i++) uvs.push(0, 0);
    }
    return { vertices, uvs, indices: data.indices.slice() };
  }
}

registerComponent("TexturePlus", TexturePlus);
