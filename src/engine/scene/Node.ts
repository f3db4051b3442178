import { nextId } from "../core/ids";
import { director } from "../director/Director";
import { Event } from "../event/Event";
import { type EventCallback, EventTarget } from "../event/EventTarget";
import { Mat4 } from "../math/Mat4";
import { Quat } from "../math/Quat";
import { Vec3 } from "../math/Vec3";
import type { Component } from "./Component";
import type { ComponentNameMap } from "./componentNames";
import { getComponentClass } from "./componentRegistry";
import { Layers } from "./Layers";
import { activateComponent, activateTree, finishDestroy, markInvalid } from "./NodeActivator";
import { NodeEventType, TransformBit } from "./NodeEventType";
import type { Scene } from "./Scene";

export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;
export type ConcreteComponentType<T extends Component = Component> = new () => T;

const scratchMat = new Mat4();

/**
 * Hub-style node conveniences (size, anchor, opacity, colour, z-index) delegate to UI components that live outside
 * the core; the UI layer installs this bridge.
 */
export interface NodeUiBridge {
  getSize(node: Node): { width: number; height: number };
  setSize(node: Node, width: number, height: number): void;
  getAnchor(node: Node): { x: number; y: number };
  setAnchor(node: Node, x: number, y: number): void;
  getOpacity(node: Node): number;
  setOpacity(node: Node, opacity: number): void;
  getColor(node: Node): { r: number; g: number; b: number; a: number };
  setColor(node: Node, color: { r: number; g: number; b: number; a: number }): void;
}

let uiBridge: NodeUiBridge | null = null;
let arrivalCounter = 0;

/**
 * Counts transform changes of all nodes. A node keeps the count of its own last change (position, rotation, scale or
 * parent), so a reader that noted the count can tell whether a node's world transform may have changed since: it
 * did only if the node or one of its ancestors changed later (see `transformChangedSince`).
 */
let transformClock = 0;

/** @internal The current count of transform changes; a later change of any node gives a greater one. */
export function currentTransformCount(): number {
  return transformClock;
}

/**
 * Counts changes of the component lists of all nodes (a component attached or detached), so a reader that keeps
 * something worked out from a node's components knows it is still good without reading the list again.
 */
let componentClock = 0;

/** @internal The current count of component list changes; a later attach or detach on any node gives a greater one. */
export function currentComponentCount(): number {
  return componentClock;
}

/**
 * Counts changes of what nodes may draw and where: a node's own transform, parent, activity, components or drawn
 * content. A node keeps the count of its own last such change and the latest count of any change in its subtree, so
 * the renderer can keep the bounds of a subtree from frame to frame and look inside only where something changed.
 */
let boundsClock = 0;

/** @internal The current count of drawn-bounds changes. */
export function currentBoundsCount(): number {
  return boundsClock;
}

/** @internal installed by the UI layer. */
export function setNodeUiBridge(bridge: NodeUiBridge | null): void {
  uiBridge = bridge;
}

function requireUiBridge(): NodeUiBridge {
  if (!uiBridge) throw new Error("node size, anchor, opacity and colour need the UI layer installed");
  return uiBridge;
}

/**
 * An element of the scene tree: a transform, ordered children and components.
 *
 * Activation invariants (tested in Node.test.ts):
 * - `activeInHierarchy` is true exactly when the node and all its ancestors are `active` and the root is the running
 *   scene; a detached subtree is never active in hierarchy;
 * - whenever a subtree becomes active in hierarchy (its `active` turns on, or it is attached under an active parent)
 *   all pre-loads of the subtree run, then all `onLoad`s (once per component, ever), then all `onEnable`s, in tree
 *   order; when it stops being active in hierarchy (`active` off, detached, destroyed) every enabled component gets
 *   `onDisable`, parent before children; moving a node between two active parents fires neither;
 * - `destroy()` turns `isValid` false at once for the node, its subtree and their components, deactivates the subtree
 *   at once (so `onDisable` fires at once) and carries out the rest at the end of the frame: the node leaves its
 *   parent and every component that was loaded gets `onDestroy`, children before parents. Fields stay readable.
 */
export class Node extends EventTarget {
  static readonly EventType = NodeEventType;
  static readonly TransformBit = TransformBit;

  name: string;
  private readonly _id: string = nextId("n");
  private _parent: Node | null = null;
  private _children: Node[] = [];
  // Read and written for every node the physics moves, each step: declared together so they share memory.
  private _worldDirty = true;
  /** The transform count of this node's own last change (see `transformClock`). */
  private _transformCount = 0;
  private readonly _lpos = new Vec3();
  private _components: Component[] = [];
  private _active = true;
  private _layer: number = Layers.Enum.DEFAULT;
  private _frozen = false;
  /**
   * The static mark: a node the game marks as not moving for now (the game's activation hook keeps it on exactly
   * while the node is inactive). The engine itself reads nothing from it.
   */
  isStatic = false;
  /** @internal */
  __activeInHierarchy = false;
  /** @internal */
  __frozenInHierarchy = false;
  /** @internal */
  __valid = true;
  /** @internal */
  __destroyDone = false;
  /** @internal The bounds count of this node's own last change of what it draws (see `boundsClock`). */
  __boundsSelf = 0;
  /** @internal The bounds count of this node's own last move: transform or parent. */
  __boundsMoved = 0;
  /** @internal The bounds count of the last such change in this node's subtree, this node included. */
  __boundsTree = 0;
  /** @internal What the renderer keeps of this subtree's bounds; nothing else reads it. */
  __renderBounds: unknown = null;

  private readonly _lscale = new Vec3(1, 1, 1);
  private readonly _lrot = new Quat();
  private readonly _euler = new Vec3();
  private readonly _worldMatrix = new Mat4();
  private readonly _wpos = new Vec3();
  private readonly _wscale = new Vec3(1, 1, 1);
  private readonly _wrot = new Quat();
  private _capturing: EventTarget | null = null;
  private _zIndex = 0;
  /** When the node was last attached; orders siblings of equal zIndex. */
  private _arrival = 0;

  constructor(name = "New Node") {
    super();
    this.name = name;
  }

  // --- identity and validity -----------------------------------------------------------------------------------------

  get uuid(): string {
    return this._id;
  }

  /** False from the moment `destroy()` is called on the node or an ancestor. */
  get isValid(): boolean {
    return this.__valid;
  }

  // --- tree ----------------------------------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  set parent(value: Node | null) {
    this.setParent(value);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  /** The scene this node is in, or null when detached. */
  get scene(): Scene | null {
    let node: Node = this;
    while (node._parent) node = node._parent;
    return node.__isScene() ? (node as Scene) : null;
  }

  /** @internal a root's activation: the director runs or stops a scene. */
  protected __activateAsRoot(active: boolean): void {
    active = active && this._active;
    if (active !== this.__activeInHierarchy) activateTree(this, active);
  }

  /** @internal overridden by Scene. */
  __isScene(): boolean {
    return false;
  }

  addChild(child: Node): void {
    this.insertChild(child, this._children.length);
  }

  /** Puts `child` at `index` among this node's children (moving it if it already is one). */
  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error("a node cannot be its own child");
    if (!child.__valid) throw new Error(`cannot attach destroyed node "${child.name}"`);
    if (!this.__valid) throw new Error(`cannot attach to destroyed node "${this.name}"`);
    for (let n: Node | null = this; n; n = n._parent) {
      if (n === child) throw new Error("a node cannot be attached below its own descendant");
    }
    if (child.__isScene()) throw new Error("a scene cannot be a child");
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    child._setParent(this, index);
  }

  /** With `keepWorldTransform`, the node keeps its place, size and turn on screen under the new parent. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    const world = keepWorldTransform
      ? { position: this.getWorldPosition(), scale: Vec3.copy(new Vec3(), this.worldScale), angle: this.worldAngle() }
      : null;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
    if (world) {
      this.setWorldPosition(world.position);
      this.setWorldScale(world.scale);
      this.setWorldRotationFromAngle(world.angle);
    }
  }

  private worldAngle(): number {
    let angle = 0;
    for (let n: Node | null = this; n; n = n._parent) angle += n.angle;
    return angle;
  }

  /** Detaches the node, keeping it (and its components) for later re-attachment. */
  removeFromParent(): void {
    if (this._parent) this._setParent(null, 0);
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) child.removeFromParent();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const siblings = parent._children;
    const from = siblings.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? siblings.length + index : index, siblings.length - 1));
    if (from === to) return;
    siblings.splice(from, 1);
    siblings.splice(to, 0, this);
    parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  get siblingIndex(): number {
    return this.getSiblingIndex();
  }

  set siblingIndex(index: number) {
    this.setSiblingIndex(index);
  }

  /** Old-style draw order: setting it re-sorts the siblings by z-index, equals in the order they were attached. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    this._zIndex = value;
    const parent = this._parent;
    if (!parent) return;
    const sorted = [...parent._children].sort((a, b) => a._zIndex - b._zIndex || a._arrival - b._arrival);
    if (sorted.every((n, i) => n === parent._children[i])) return;
    parent._children = sorted;
    parent.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  getChildByName(name: string): Node | null {
    for (const child of this._children) if (child.name === name) return child;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const child of this._children) if (child._id === uuid) return child;
    return null;
  }

  /** Finds a descendant by a "/"-separated path of names relative to this node ("" and "." are this node). */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (!node) return null;
      if (part === "" || part === ".") continue;
      if (part === "..") {
        node = node._parent;
        continue;
      }
      node = node.getChildByName(part);
    }
    return node;
  }

  isChildOf(ancestor: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === ancestor) return true;
    return false;
  }

  /** Depth-first, this node first; return true from `visit` to skip a node's subtree. */
  walk(visit: (node: Node) => unknown): void {
    if (visit(this) === true) return;
    for (const child of [...this._children]) child.walk(visit);
  }

  private _setParent(parent: Node | null, index: number): void {
    const old = this._parent;
    const wasActive = this.__activeInHierarchy;
    if (old) {
      // The old parent's subtree loses this one's bounds.
      this.__boundsChanged();
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
    }
    this._parent = parent;
    if (parent) {
      this._arrival = ++arrivalCounter;
      const at = Math.max(0, Math.min(index, parent._children.length));
      parent._children.splice(at, 0, this);
    }
    this._transformChanged();
    this._refreshFrozen();
    const shouldBeActive = this._active && !!parent && parent.__activeInHierarchy;
    if (old) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (wasActive !== shouldBeActive) activateTree(this, shouldBeActive);
    if (parent) parent.emit(NodeEventType.CHILD_ADDED, this);
    this.emit(NodeEventType.PARENT_CHANGED, old);
  }

  /** @internal moves a persistent node out of a scene that is about to go, without lifecycle calls. */
  __detachForSceneSwitch(): void {
    const parent = this._parent;
    if (!parent) return;
    this.__boundsChanged();
    parent._children.splice(parent._children.indexOf(this), 1);
    this._parent = null;
  }

  /** @internal the other half of a persistent node's move: its components stay enabled throughout. */
  __attachForSceneSwitch(scene: Node): void {
    this._parent = scene;
    scene._children.push(this);
    this._transformChanged();
  }

  // --- active --------------------------------------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    // A destroyed node stays inactive: it is only waiting for the end of the frame.
    if (value && !this.__valid) return;
    this._active = value;
    this.__boundsChanged();
    const parent = this._parent;
    const shouldBeActive = value && !!parent && parent.__activeInHierarchy;
    if (shouldBeActive !== this.__activeInHierarchy) activateTree(this, shouldBeActive);
  }

  get activeInHierarchy(): boolean {
    return this.__activeInHierarchy;
  }

  // --- frozen (parked) -----------------------------------------------------------------------------------------------

  /** A frozen node's subtree gets no `update`/`lateUpdate` (pools park nodes this way; the fight is frozen so). */
  get frozen(): boolean {
    return this._frozen;
  }

  set frozen(value: boolean) {
    if (this._frozen === value) return;
    this._frozen = value;
    this._refreshFrozen();
  }

  get frozenInHierarchy(): boolean {
    return this.__frozenInHierarchy;
  }

  private _refreshFrozen(): void {
    const frozen = this._frozen || (this._parent?.__frozenInHierarchy ?? false);
    if (frozen === this.__frozenInHierarchy) return;
    this.__frozenInHierarchy = frozen;
    for (const child of this._children) child._refreshFrozen();
  }

  // --- layer ---------------------------------------------------------------------------------------------------------

  get layer(): number {
    return this._layer;
  }

  set layer(value: number) {
    if (this._layer === value) return;
    this._layer = value;
    this.emit(NodeEventType.LAYER_CHANGED, value);
  }

  /** Sets the layer of this node and every descendant. */
  setLayerRecursively(layer: number): void {
    this.walk((node) => {
      node.layer = layer;
    });
  }

  // --- components ----------------------------------------------------------------------------------------------------

  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K] | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    // A destroyed node still answers with its (destroyed) components until the end of the frame; a live node
    // forgets a removed component at once, so remove-then-get gives null.
    for (const comp of this._components) if (comp instanceof cls && (comp.isValid || !this.__valid)) return comp;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K][];
  getComponents(name: string): Component[];
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] {
    const cls = resolveType(type);
    if (!cls) return [];
    return this._components.filter((c): c is T => c instanceof cls && (c.isValid || !this.__valid));
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K] | null;
  getComponentInChildren(name: string): Component | null;
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    const cls = resolveType(type);
    if (!cls) return null;
    let found: T | null = null;
    this.walk((node) => {
      if (found) return true;
      found = node.getComponent(cls);
      return found !== null;
    });
    return found;
  }

  /**
   * Every matching component of this node and its descendants, in tree order (this node first); like
   * `getComponent`, a destroyed node answers with its destroyed components until the end of the frame.
   */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K][];
  getComponentsInChildren(name: string): Component[];
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string): T[] {
    const cls = resolveType(type);
    const out: T[] = [];
    if (!cls) return out;
    const visit = (node: Node) => {
      for (const comp of node._components) {
        if (comp instanceof cls && (comp.isValid || !node.__valid)) out.push(comp);
      }
      for (const child of node._children) visit(child);
    };
    visit(this);
    return out;
  }

  /**
   * Adds a component (its required companions first, when missing). On a node that is active in hierarchy the
   * component is loaded and, if enabled, enabled before this returns.
   */
  addComponent<T extends Component>(type: ConcreteComponentType<T>): T;
  addComponent<K extends keyof ComponentNameMap>(name: K): ComponentNameMap[K];
  addComponent(name: string): Component;
  addComponent<T extends Component>(type: ConcreteComponentType<T> | string): T {
    const cls = (typeof type === "string" ? getComponentClass(type) : type) as ConcreteComponentType<T> | undefined;
    if (!cls) throw new Error(`no component class registered as "${String(type)}"`);
    if (!this.__valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const required = (cls as unknown as { requireComponent?: ConcreteComponentType | ConcreteComponentType[] })
      .requireComponent;
    if (required) {
      for (const req of Array.isArray(required) ? required : [required]) {
        if (!this.getComponent(req)) this.addComponent(req);
      }
    }
    const comp = new cls();
    this.__attachComponent(comp);
    if (this.__activeInHierarchy) activateComponent(comp);
    return comp;
  }

  /** Destroys the component (given or the first of a type); it leaves the node at the end of the frame. */
  removeComponent(component: Component | ComponentType | string): void {
    const comp =
      typeof component === "string" || typeof component === "function"
        ? this.getComponent(component as ComponentType)
        : component;
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal attaches an instance without any lifecycle call (addComponent and instantiate). */
  __attachComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    componentClock++;
    this.__boundsChanged();
  }

  /** @internal */
  __detachComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    componentClock++;
    this.__boundsChanged();
  }

  // --- destruction ---------------------------------------------------------------------------------------------------

  /** Returns false when the node was already destroyed. */
  destroy(): boolean {
    if (!this.__valid) return false;
    markInvalid(this);
    if (this._active) this.active = false;
    director.deferDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const child of [...this._children]) child.destroy();
  }

  /** @internal end-of-frame part of `destroy()`. */
  __destroyImmediate(): void {
    if (this.__destroyDone) return;
    if (this.__activeInHierarchy) activateTree(this, false);
    const parent = this._parent;
    if (parent && !parent.__destroyDone) {
      this.__boundsChanged();
      const i = parent._children.indexOf(this);
      if (i >= 0) parent._children.splice(i, 1);
      this._parent = null;
      parent.emit(NodeEventType.CHILD_REMOVED, this);
    }
    finishDestroy(this);
  }

  // --- transform: local ----------------------------------------------------------------------------------------------

  get position(): Readonly<Vec3> {
    return this._lpos;
  }

  set position(value: Readonly<Vec3>) {
    this.setPosition(value);
  }

  getPosition(out?: Vec3): Vec3 {
    return Vec3.copy(out ?? new Vec3(), this._lpos);
  }

  setPosition(position: Readonly<Vec3> | { x: number; y: number; z?: number }): void;
  setPosition(x: number, y: number, z?: number): void;
  setPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    const p = this._lpos;
    if (typeof x === "object") {
      p.x = x.x;
      p.y = x.y;
      p.z = x.z ?? p.z;
    } else {
      p.x = x;
      p.y = y ?? p.y;
      p.z = z ?? p.z;
    }
    this._transformChanged();
    this._emitTransform(TransformBit.POSITION, NodeEventType.POSITION_CHANGED);
  }

  get scale(): Readonly<Vec3> {
    return this._lscale;
  }

  set scale(value: Readonly<Vec3>) {
    this.setScale(value);
  }

  getScale(out?: Vec3): Vec3 {
    return Vec3.copy(out ?? new Vec3(), this._lscale);
  }

  setScale(scale: Readonly<Vec3> | { x: number; y: number; z?: number }): void;
  setScale(x: number, y?: number, z?: number): void;
  setScale(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    const s = this._lscale;
    if (typeof x === "object") {
      s.x = x.x;
      s.y = x.y;
      s.z = x.z ?? s.z;
    } else {
      s.x = x;
      s.y = y ?? x;
      s.z = z ?? s.z;
    }
    this._transformChanged();
    this._emitTransform(TransformBit.SCALE, NodeEventType.SCALE_CHANGED);
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._euler.z;
  }

  set angle(degrees: number) {
    Vec3.set(this._euler, 0, 0, degrees);
    Quat.fromAngleZ(this._lrot, degrees);
    this._transformChanged();
    this._emitTransform(TransformBit.ROTATION, NodeEventType.ROTATION_CHANGED);
  }

  get eulerAngles(): Readonly<Vec3> {
    return this._euler;
  }

  set eulerAngles(value: Readonly<Vec3>) {
    this.setRotationFromEuler(value.x, value.y, value.z);
  }

  setRotationFromEuler(x: number, y: number, z: number): void {
    Vec3.set(this._euler, x, y, z);
    Quat.fromEuler(this._lrot, x, y, z);
    this._transformChanged();
    this._emitTransform(TransformBit.ROTATION, NodeEventType.ROTATION_CHANGED);
  }

  get rotation(): Readonly<Quat> {
    return this._lrot;
  }

  set rotation(value: Readonly<Quat>) {
    this.setRotation(value);
  }

  getRotation(out?: Quat): Quat {
    return Quat.copy(out ?? new Quat(), this._lrot);
  }

  setRotation(rotation: Readonly<Quat>): void;
  setRotation(x: number, y: number, z: number, w: number): void;
  setRotation(x: number | Readonly<Quat>, y?: number, z?: number, w?: number): void {
    if (typeof x === "object") Quat.copy(this._lrot, x);
    else Quat.set(this._lrot, x, y ?? 0, z ?? 0, w ?? 1);
    Quat.toEuler(this._euler, this._lrot);
    this._transformChanged();
    this._emitTransform(TransformBit.ROTATION, NodeEventType.ROTATION_CHANGED);
  }

  // --- transform: world ----------------------------------------------------------------------------------------------

  /** Column-major; recomputed lazily after a change of this node or an ancestor. */
  get worldMatrix(): Readonly<Mat4> {
    this._updateWorld();
    return this._worldMatrix;
  }

  getWorldMatrix(out?: Mat4): Mat4 {
    return Mat4.copy(out ?? new Mat4(), this.worldMatrix);
  }

  get worldPosition(): Readonly<Vec3> {
    this._updateWorld();
    return this._wpos;
  }

  set worldPosition(value: Readonly<Vec3>) {
    this.setWorldPosition(value);
  }

  getWorldPosition(out?: Vec3): Vec3 {
    return Vec3.copy(out ?? new Vec3(), this.worldPosition);
  }

  setWorldPosition(position: Readonly<Vec3> | { x: number; y: number; z?: number }): void;
  setWorldPosition(x: number, y: number, z?: number): void;
  setWorldPosition(x: number | { x: number; y: number; z?: number }, y?: number, z?: number): void {
    const world = typeof x === "object" ? new Vec3(x.x, x.y, x.z ?? this.worldPosition.z) : new Vec3(x, y ?? 0, z ?? 0);
    if (this._parent) this._parent.inverseTransformPoint(world, world);
    this.setPosition(world);
  }

  get worldScale(): Readonly<Vec3> {
    this._updateWorld();
    return this._wscale;
  }

  get worldRotation(): Readonly<Quat> {
    this._updateWorld();
    return this._wrot;
  }

  setWorldScale(x: number | Readonly<Vec3>, y?: number, z?: number): void {
    const target = typeof x === "object" ? Vec3.copy(new Vec3(), x) : new Vec3(x, y ?? x, z ?? 1);
    const parentScale = this._parent ? this._parent.worldScale : Vec3.ONE;
    this.setScale(
      parentScale.x ? target.x / parentScale.x : target.x,
      parentScale.y ? target.y / parentScale.y : target.y,
      parentScale.z ? target.z / parentScale.z : target.z,
    );
  }

  /** Turns the node so that its rotation on screen (about z, all ancestors included) is `degrees`. */
  setWorldRotationFromAngle(degrees: number): void {
    this.angle = degrees - (this._parent ? this._parent.worldAngle() : 0);
  }

  /** World point → this node's local space. */
  inverseTransformPoint(out: Vec3, worldPoint: Readonly<Vec3> | { x: number; y: number; z?: number }): Vec3 {
    Mat4.invert(scratchMat, this.worldMatrix);
    return Vec3.transformMat4(out, { x: worldPoint.x, y: worldPoint.y, z: worldPoint.z ?? 0 } as Vec3, scratchMat);
  }

  /** Local point of this node → world space. */
  transformPoint(out: Vec3, localPoint: Readonly<Vec3> | { x: number; y: number; z?: number }): Vec3 {
    return Vec3.transformMat4(
      out,
      { x: localPoint.x, y: localPoint.y, z: localPoint.z ?? 0 } as Vec3,
      this.worldMatrix,
    );
  }

  /** World point → local space around this node's origin (its anchor point). */
  convertToNodeSpaceAR(worldPoint: Readonly<Vec3> | { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    return this.inverseTransformPoint(out ?? new Vec3(), worldPoint);
  }

  /** Local point around this node's origin → world space. */
  convertToWorldSpaceAR(localPoint: Readonly<Vec3> | { x: number; y: number; z?: number }, out?: Vec3): Vec3 {
    return this.transformPoint(out ?? new Vec3(), localPoint);
  }

  /**
   * @internal Whether this node's world transform may have changed after the transform count `count`: true when it
   * or an ancestor changed later. Cheaper than comparing transforms, so per-frame readers can pass untouched nodes by.
   */
  __transformChangedSince(count: number): boolean {
    for (let node: Node | null = this; node; node = node._parent) {
      if (node._transformCount > count) return true;
    }
    return false;
  }

  /**
   * @internal What this node draws, or where, may have changed (its transform, parent, activity, components or a
   * drawing component's content): its own bounds and those of every ancestor's subtree must be found again.
   */
  __boundsChanged(): void {
    const stamp = ++boundsClock;
    this.__boundsSelf = stamp;
    for (let node: Node | null = this; node; node = node._parent) node.__boundsTree = stamp;
  }

  private _transformChanged(): void {
    this._transformCount = ++transformClock;
    this._invalidateWorld();
    const stamp = ++boundsClock;
    this.__boundsMoved = stamp;
    for (let node: Node | null = this; node; node = node._parent) node.__boundsTree = stamp;
  }

  private _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!._invalidateWorld();
  }

  private _updateWorld(): void {
    if (!this._worldDirty) return;
    const parent = this._parent;
    const local = Mat4.fromRTS(this._worldMatrix, this._lrot, this._lpos, this._lscale);
    if (parent) {
      parent._updateWorld();
      Mat4.multiply(this._worldMatrix, parent._worldMatrix, local);
      Quat.multiply(this._wrot, parent._wrot, this._lrot);
      Vec3.multiply(this._wscale, parent._wscale, this._lscale);
    } else {
      Quat.copy(this._wrot, this._lrot);
      Vec3.copy(this._wscale, this._lscale);
    }
    Mat4.getTranslation(this._wpos, this._worldMatrix);
    this._worldDirty = false;
  }

  private _emitTransform(bit: number, eventName: string): void {
    if (!this.hasAnyListeners) return;
    this.emit(NodeEventType.TRANSFORM_CHANGED, bit);
    this.emit(eventName);
  }

  // --- hub-style conveniences delegated to UI components -------------------------------------------------------------

  get width(): number {
    return requireUiBridge().getSize(this).width;
  }

  set width(value: number) {
    const b = requireUiBridge();
    b.setSize(this, value, b.getSize(this).height);
  }

  get height(): number {
    return requireUiBridge().getSize(this).height;
  }

  set height(value: number) {
    const b = requireUiBridge();
    b.setSize(this, b.getSize(this).width, value);
  }

  get anchorX(): number {
    return requireUiBridge().getAnchor(this).x;
  }

  set anchorX(value: number) {
    const b = requireUiBridge();
    b.setAnchor(this, value, b.getAnchor(this).y);
  }

  get anchorY(): number {
    return requireUiBridge().getAnchor(this).y;
  }

  set anchorY(value: number) {
    const b = requireUiBridge();
    b.setAnchor(this, b.getAnchor(this).x, value);
  }

  get opacity(): number {
    return requireUiBridge().getOpacity(this);
  }

  set opacity(value: number) {
    requireUiBridge().setOpacity(this, value);
  }

  get color(): { r: number; g: number; b: number; a: number } {
    return requireUiBridge().getColor(this);
  }

  set color(value: { r: number; g: number; b: number; a: number }) {
    requireUiBridge().setColor(this, value);
  }

  // --- events --------------------------------------------------------------------------------------------------------

  /**
   * With `useCapture`, the handler hears tree events (`dispatchEvent`) on their way down, before the target does.
   */
  override on<F extends EventCallback>(type: string, callback: F, target?: unknown, useCapture = false): F {
    if (useCapture) {
      if (!this._capturing) this._capturing = new EventTarget();
      return this._capturing.on(type, callback, target);
    }
    return super.on(type, callback, target);
  }

  override once<F extends EventCallback>(type: string, callback: F, target?: unknown, useCapture = false): F {
    if (useCapture) {
      if (!this._capturing) this._capturing = new EventTarget();
      return this._capturing.once(type, callback, target);
    }
    return super.once(type, callback, target);
  }

  override off(type: string, callback?: EventCallback, target?: unknown, useCapture = false): void {
    if (useCapture) this._capturing?.off(type, callback, target);
    else super.off(type, callback, target);
  }

  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capturing?.targetOff(target);
  }

  /**
   * Sends a tree event: capturing handlers from the root down to the parent, then the node's own handlers, then (if
   * the event bubbles) the ancestors' handlers upwards, until a handler stops propagation.
   */
  dispatchEvent(event: Event): void {
    const path: Node[] = [];
    for (let n = this._parent; n; n = n._parent) path.push(n);
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const node = path[i]!;
      if (!node._capturing) continue;
      event.currentTarget = node;
      emitTreeEvent(node, node._capturing, event);
    }
    if (!event.propagationStopped) {
      event.eventPhase = Event.AT_TARGET;
      event.currentTarget = this;
      if (this._capturing) emitTreeEvent(this, this._capturing, event);
      if (!event.propagationImmediateStopped) emitTreeEvent(this, this, event);
    }
    if (event.bubbles) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) {
        event.currentTarget = path[i]!;
        emitTreeEvent(path[i]!, path[i]!, event);
      }
    }
    event.eventPhase = Event.NONE;
    event.currentTarget = null;
  }

  /** @internal */
  __clearListeners(): void {
    this.clearAllListeners();
    this._capturing = null;
  }

  override toString(): string {
    return `Node(${this.name})`;
  }
}

function emitTreeEvent(node: Node, target: EventTarget, event: Event): void {
  if (event.__beforeListener && target.hasEventListener(event.type)) event.__beforeListener(node);
  target.emitWhile(event.type, () => !event.propagationImmediateStopped, event);
}

function resolveType<T extends Component>(type: ComponentType<T> | string): ComponentType<T> | undefined {
  return typeof type === "string" ? getComponentClass<ComponentType<T>>(type) : type;
}
