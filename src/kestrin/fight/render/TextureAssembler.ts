/**
 * The mesh of a polygon sprite (`TexturePlus`): one vertex per polygon point, triangles from the ear-clipping
 * triangulation, texture coordinates mapped from the frame's UV list, one colour for all vertices. The data lives
 * in the sprite's render record: its index list and its chunk, a slice of 32-bit floats with nine floats per
 * vertex (world x, y; z left alone; u, v; r, g, b, a).
 *
 * This engine's Canvas renderer has no batching pipeline, so nothing calls these steps per frame behind the
 * sprite's back: the sprite runs them itself when its polygon, frame or colour change and hands the renderer, through
 * the engine's `Sprite.mesh`, this record's own index list and UVs, so what is drawn is what is computed here. `fillBuffers` writes the index list into a shared mesh
 * buffer for a pipeline that batches several sprites into one buffer.
 *
 * The triangulation runs once per polygon change; world positions are rewritten only when the node's transform
 * changed or the vertices were marked dirty.
 */
import { getWorldOpacity, Mat4, type Node, type SpriteFrame, UITransform } from "engine";
import { CommonUtils } from "../../core/index";
import type { PolyPoint } from "./PolygonUtil";

export const FLOATS_PER_VERTEX = 9;

/** The sprite's own slice of vertex storage inside a shared mesh buffer. */
export interface MeshChunk {
  vertices: Float32Array;
  /** Id of the shared mesh buffer that holds the slice. */
  bufferId: number;
  /** Index of the slice's first vertex in that buffer. */
  vertexOffset: number;
}

/** Indices of several sprites batched together; `indexOffset` is where the next sprite writes. */
export interface MeshBuffer {
  indices: Uint16Array | number[];
  indexOffset: number;
}

const meshBuffers = new Map<number, MeshBuffer>();

/** The shared mesh buffers by id (a batching pipeline registers its buffers here). */
export const MeshBuffers = {
  set(id: number, buffer: MeshBuffer): void {
    meshBuffers.set(id, buffer);
  },
  get(id: number): MeshBuffer | undefined {
    return meshBuffers.get(id);
  },
  clear(): void {
    meshBuffers.clear();
  },
};

export class PolygonRenderData {
  vertexCount = 0;
  dataLength = 0;
  indexCount = 0;
  indices: number[] = [];
  /** The sprite's local bounds: (left, bottom) and (right, top). */
  readonly localData: [PolyPoint, PolyPoint] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];
  vertDirty = true;
  readonly floatStride = FLOATS_PER_VERTEX;
  chunk: MeshChunk = { vertices: new Float32Array(0), bufferId: 0, vertexOffset: 0 };
  material: unknown = null;
  /** The world matrix the positions were last written with. */
  readonly lastWorld = new Mat4();
  hasWorld = false;

  resize(vertexCount: number, indexCount: number): void {
    this.vertexCount = vertexCount;
    this.indexCount = indexCount;
    this.chunk = { vertices: new Float32Array(vertexCount * FLOATS_PER_VERTEX), bufferId: 0, vertexOffset: 0 };
    this.hasWorld = false;
  }
}

/** What the assembler reads of a polygon sprite. */
export interface PolygonSprite {
  readonly node: Node;
  readonly polygon: readonly PolyPoint[];
  readonly spriteFrame: SpriteFrame | null;
  readonly color: Readonly<{ r: number; g: number; b: number }>;
  readonly trim: boolean;
  renderData: PolygonRenderData | null;
}

/** Only the entries a 2D point's position depends on. */
function isTransformChanged(data: PolygonRenderData, m: Readonly<Mat4>): boolean {
  const last = data.lastWorld;
  return (
    !data.hasWorld ||
    last.m00 !== m.m00 ||
    last.m01 !== m.m01 ||
    last.m04 !== m.m04 ||
    last.m05 !== m.m05 ||
    last.m12 !== m.m12 ||
    last.m13 !== m.m13
  );
}

/** One shared assembler for every polygon sprite; it keeps no state of its own (statics only). */
export class TextureAssembler {
  static createData(sprite: PolygonSprite): PolygonRenderData | null {
    const data = new PolygonRenderData();
    const polygon = sprite.polygon;
    if (polygon.length < 3) return null;
    const n = polygon.length;
    data.dataLength = n;
    data.resize(n, 3 * (n - 2));
    data.indices = CommonUtils.triangulate(polygon).slice();
    return data;
  }

  static updateRenderData(sprite: PolygonSprite): void {
    // No dynamic atlas here: frames stay in their own textures.
    TextureAssembler.updateUVs(sprite);
    const data = sprite.renderData;
    if (data && sprite.spriteFrame && data.vertDirty) TextureAssembler.updateVertexData(sprite);
  }

  static updateWorldVerts(sprite: PolygonSprite, chunk: MeshChunk): void {
    const m = sprite.node.worldMatrix;
    const vertices = chunk.vertices;
    const isPlain = m.m00 === 1 && m.m01 === 0 && m.m04 === 0 && m.m05 === 1;
    sprite.polygon.forEach((point, i) => {
      const at = i * FLOATS_PER_VERTEX;
      if (isPlain) {
        vertices[at] = point.x + m.m12;
        vertices[at + 1] = point.y + m.m13;
      } else {
        vertices[at] = m.m00 * point.x + m.m04 * point.y + m.m12;
        vertices[at + 1] = m.m01 * point.x + m.m05 * point.y + m.m13;
      }
    });
  }

  static fillBuffers(sprite: PolygonSprite | null, _renderer?: unknown): void {
    const data = sprite?.renderData;
    if (!sprite || !data) return;
    const world = sprite.node.worldMatrix;
    if (isTransformChanged(data, world) || data.vertDirty) {
      TextureAssembler.updateWorldVerts(sprite, data.chunk);
      Mat4.copy(data.lastWorld, world);
      data.hasWorld = true;
      data.vertDirty = false;
    }
    const buffer = meshBuffers.get(data.chunk.bufferId);
    if (!buffer) return;
    let offset = buffer.indexOffset;
    for (const v of data.indices) buffer.indices[offset++] = data.chunk.vertexOffset + v;
    buffer.indexOffset += data.indices.length;
  }

  static updateVertexData(sprite: PolygonSprite): void {
    const data = sprite.renderData;
    const transform = sprite.node.getComponent(UITransform);
    if (!data || !transform) return;
    const cw = transform.width;
    const ch = transform.height;
    const appX = transform.anchorX * cw;
    const appY = transform.anchorY * ch;
    const frame = sprite.spriteFrame;
    let left: number;
    let bottom: number;
    let right: number;
    let top: number;
    if (sprite.trim || !frame) {
      left = -appX;
      bottom = -appY;
      right = cw - appX;
      top = ch - appY;
    } else {
      const { width: ow, height: oh } = frame.originalSize;
      const { width: rw, height: rh } = frame.rect;
      const { x: ox, y: oy } = frame.offset;
      const sx = cw / ow;
      const sy = ch / oh;
      left = (ox + (ow - rw) / 2) * sx - appX;
      bottom = (oy + (oh - rh) / 2) * sy - appY;
      right = cw + (ox - (ow - rw) / 2) * sx - appX;
      top = ch + (oy - (oh - rh) / 2) * sy - appY;
    }
    data.localData[0].x = left;
    data.localData[0].y = bottom;
    data.localData[1].x = right;
    data.localData[1].y = top;
    data.vertDirty = true;
  }

  /** Points beyond the picture's rectangle take the coordinates of its nearest edge. */
  static updateUVs(sprite: PolygonSprite): void {
    const frame = sprite.spriteFrame;
    const data = sprite.renderData;
    if (!frame || !data || !frame.texture) return;
    const uv = frame.uv;
    const u0 = uv[0]!;
    const v0 = uv[1]!;
    const u3 = uv[6]!;
    const v3 = uv[7]!;
    const st = CommonUtils.computeUv(sprite.polygon, frame.originalSize.width, frame.originalSize.height);
    const vertices = data.chunk.vertices;
    st.forEach(({ x: s, y: t }, i) => {
      vertices[i * FLOATS_PER_VERTEX + 3] = u0 + s * (u3 - u0);
      vertices[i * FLOATS_PER_VERTEX + 4] = v0 + t * (v3 - v0);
    });
  }

  /** The sprite colour's alpha is not used: the node's opacity gives the alpha. */
  static updateColor(sprite: PolygonSprite): void {
    const data = sprite.renderData;
    if (!data) return;
    const { r, g, b } = sprite.color;
    const a = getWorldOpacity(sprite.node);
    const vertices = data.chunk.vertices;
    for (let at = 5; at < data.vertexCount * FLOATS_PER_VERTEX; at += FLOATS_PER_VERTEX) {
      vertices[at] = r / 255;
      vertices[at + 1] = g / 255;
      vertices[at + 2] = b / 255;
      vertices[at + 3] = a;
    }
  }
}
