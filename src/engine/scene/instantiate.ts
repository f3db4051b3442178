import { Color } from "../math/Color";
import { Mat4 } from "../math/Mat4";
import { Quat } from "../math/Quat";
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import { Vec3 } from "../math/Vec3";
import { Component } from "./Component";
import { Node } from "./Node";
import { Prefab } from "./Prefab";

/**
 * Clones a node tree (or a prefab's template) with its components and their field values.
 *
 * Field values are copied so that the clone stands on its own: references to nodes and components inside the cloned
 * tree point to their clones, references outside it stay as they are; arrays and plain objects are copied deeply;
 * values with a `clone()` method (vectors, colours, sizes …) are cloned; instances of classes with a static
 * `cloneByValue = true` (click-handler records) are copied field by field; anything else (assets, managers) is shared.
 * The clone is detached and gets its lifecycle calls when it is attached under an active node.
 */
export function instantiate(original: Node | Prefab): Node {
  const source = original instanceof Prefab ? original.data : original;
  if (!(source instanceof Node)) throw new TypeError("instantiate needs a node or a prefab");
  const map = new Map<object, object>();
  const pairs: Array<[Component, Component]> = [];
  const root = cloneNode(source, map, pairs);
  const internal = internalKeys();
  for (const [from, to] of pairs) copyFields(from, to, map, internal);
  return root;
}

function cloneNode(src: Node, map: Map<object, object>, pairs: Array<[Component, Component]>): Node {
  const NodeClass = src.constructor as new (name: string) => Node;
  const dst = new NodeClass(src.name);
  map.set(src, dst);
  dst.active = src.active;
  dst.layer = src.layer;
  dst.frozen = src.frozen;
  dst.setPosition(src.position);
  dst.setScale(src.scale);
  const euler = src.eulerAngles;
  if (euler.x === 0 && euler.y === 0) dst.angle = euler.z;
  else dst.setRotationFromEuler(euler.x, euler.y, euler.z);
  for (const comp of src.components) {
    if (!comp.isValid) continue;
    const CompClass = comp.constructor as new () => Component;
    const copy = new CompClass();
    map.set(comp, copy);
    dst.__attachComponent(copy);
    pairs.push([comp, copy]);
  }
  for (const child of src.children) {
    if (child.isValid) dst.addChild(cloneNode(child, map, pairs));
  }
  if (src.zIndex !== 0) dst.zIndex = src.zIndex;
  return dst;
}

let internalKeySet: Set<string> | null = null;

/** Fields every component has from the engine; they are never copied. */
function internalKeys(): Set<string> {
  if (!internalKeySet) internalKeySet = new Set(Object.keys(new Component()));
  return internalKeySet;
}

function copyFields(from: Component, to: Component, map: Map<object, object>, internal: Set<string>): void {
  to.__enabled = from.__enabled;
  const memo = new Map<object, unknown>();
  const src = from as unknown as Record<string, unknown>;
  const dst = to as unknown as Record<string, unknown>;
  for (const key of Object.keys(src)) {
    if (internal.has(key)) continue;
    dst[key] = cloneValue(src[key], map, memo);
  }
}

function cloneValue(value: unknown, map: Map<object, object>, memo: Map<object, unknown>): unknown {
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Node || value instanceof Component) return map.get(value) ?? value;
  if (memo.has(value)) return memo.get(value);
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    memo.set(value, out);
    for (const item of value) out.push(cloneValue(item, map, memo));
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  const ctor = proto?.constructor as { cloneByValue?: boolean } | undefined;
  if (proto === Object.prototype || proto === null || ctor?.cloneByValue === true) {
    const out = Object.create(proto) as Record<string, unknown>;
    memo.set(value, out);
    for (const key of Object.keys(value)) out[key] = cloneValue((value as Record<string, unknown>)[key], map, memo);
    return out;
  }
  const cloner = (value as { clone?: unknown }).clone;
  if (typeof cloner === "function" && isValueType(value)) return cloner.call(value);
  return value;
}

const VALUE_TYPES = [Vec2, Vec3, Color, Size, Rect, Quat, Mat4];

/** Small math values (vectors, colours, sizes, rects, quaternions, matrices) are copied, never shared. */
function isValueType(value: object): boolean {
  return VALUE_TYPES.some((type) => value instanceof type);
}
