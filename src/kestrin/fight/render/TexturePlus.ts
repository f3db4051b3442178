/**
 * A sprite that draws only the part of its frame inside `polygon` (node space, around the node's origin; the
 * node's content size and anchor do not move it). Every write of `polygon` stores the given list as it is and
 * rebuilds the mesh (new vertex count, new triangulation); a polygon of fewer than 3 points has no mesh and draws
 * nothing. Moving the node rewrites only world positions, and a colour or opacity change only the colour floats.
 */
import { Color, getWorldOpacity, registerComponent, Sprite, type SpriteFrame, type SpriteMesh } from "engine";
import type { PolyPoint } from "./PolygonUtil";
import { FLOATS_PER_VERTEX, type PolygonRenderData, type PolygonSprite, TextureAssembler } from "./TextureAssembler";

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
   * The assembler's mesh as the engine's renderer takes it: the node-space points, the record's index list, and the
   * record's u, v floats mapped onto the frame's rectangle (0 to 1, v down). The assembler gives U0 to the picture's
   * left edge, U3 to its right, V0 to its top and V3 to its bottom, so those are the rectangle's edges here.
   */
  private buildEngineMesh(): SpriteMesh | null {
    const data = this.renderData;
    if (!data) return null;
    const vertices: number[] = [];
    for (const point of this._polygon) vertices.push(point.x, point.y);
    // Without a texture the assembler writes no UVs, and the renderer draws a placeholder that reads none.
    const frame = this.spriteFrame?.texture ? this.spriteFrame : null;
    const uv = frame?.uv;
    const floats = data.chunk.vertices;
    const uvs: number[] = [];
    for (let i = 0; i < this._polygon.length; i++) {
      const at = i * FLOATS_PER_VERTEX;
      uvs.push(uv ? across(floats[at + 3]!, uv[0]!, uv[6]!) : 0, uv ? across(floats[at + 4]!, uv[1]!, uv[7]!) : 0);
    }
    return { vertices, uvs, indices: data.indices.slice() };
  }
}

/** Where `value` lies from `from` (0) to `to` (1), never a negative zero; 0 for a rectangle without width or height. */
function across(value: number, from: number, to: number): number {
  return to === from ? 0 : (value - from) / (to - from) + 0;
}

registerComponent("TexturePlus", TexturePlus);
