import { Asset } from "../core/Asset";
import type { Node } from "./Node";

/**
 * A code-built template of a node tree: either a builder run once on first use, or a node given as the template.
 * `instantiate(prefab)` clones the template; the template itself never enters a scene.
 */
export class Prefab extends Asset {
  static readonly typeTag: string = "Prefab";

  private _data: Node | null = null;
  private _builder: (() => Node) | null = null;

  constructor(name = "", source?: Node | (() => Node)) {
    super(name);
    if (typeof source === "function") this._builder = source;
    else if (source) this._data = source;
  }

  /** A prefab whose template is `node` (keep it detached; it is not copied). */
  static fromNode(node: Node, name = node.name): Prefab {
    if (node.parent) throw new Error("a prefab's template node must be detached");
    return new Prefab(name, node);
  }

  /** The template node, built on first access. */
  get data(): Node {
    if (!this._data) {
      if (!this._builder) throw new Error(`prefab "${this.name}" has no template`);
      const node = this._builder();
      if (node.parent) throw new Error(`the builder of prefab "${this.name}" returned an attached node`);
      this._data = node;
    }
    return this._data;
  }

  protected override onDestroyed(): void {
    this._data?.destroy();
    this._data = null;
    this._builder = null;
  }
}
