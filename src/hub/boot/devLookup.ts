/**
 * Development builds only: a read-only lookup from a node path of the running scene to the node's rectangle on
 * the page (CSS pixels), so browser tests find what is on screen without reading private fields.
 */
import { director, type Node, pageRectOf, UITransform } from "engine";

export const DEV_LOOKUP_GLOBAL = "hubDev";

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
  active: boolean;
}

export interface DevLookup {
  rectOf(path: string): ScreenRect | null;
  /** Paths of the children of a node path (names joined by "/"). */
  childrenOf(path: string): string[];
  /** Texts of the labels under a node path, in tree order. */
  textsUnder(path: string): string[];
  /** Names of the pictures that the active sprites under a node path show, in tree order. */
  picturesUnder(path: string): string[];
  /** The rectangle of the first active label whose text starts with `prefix`. */
  rectOfText(prefix: string): ScreenRect | null;
  /** From that label up, the first node named `name` inside the label's nearest ancestor that holds one. */
  nearText(prefix: string, name: string): ScreenRect | null;
}

function nodeAt(path: string): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  let node: Node | null = scene;
  for (const name of path.split("/").filter(Boolean)) node = node?.getChildByName(name) ?? null;
  return node;
}

function labelText(node: Node): string | undefined {
  return node.getComponent("Label")?.string;
}

export function installDevLookup(win: Window, canvas: HTMLCanvasElement): void {
  const rectOfNode = (node: Node | null): ScreenRect | null => {
    const box = node?.getComponent(UITransform)?.getBoundingBoxToWorld();
    if (!node || !box) return null;
    return { ...pageRectOf(canvas, box), active: node.activeInHierarchy };
  };
  const labelNode = (prefix: string): Node | null => {
    let found: Node | null = null;
    director.getScene()?.walk((n) => {
      if (!found && n.activeInHierarchy && labelText(n)?.startsWith(prefix)) found = n;
    });
    return found;
  };
  const lookup: DevLookup = {
    rectOf: (path) => rectOfNode(nodeAt(path)),
    rectOfText: (prefix) => rectOfNode(labelNode(prefix)),
    nearText(prefix, name) {
      for (let n = labelNode(prefix); n; n = n.parent) {
        let hit: Node | null = null;
        n.walk((d) => {
          if (!hit && d.name === name) hit = d;
        });
        if (hit) return rectOfNode(hit);
      }
      return null;
    },
    childrenOf(path) {
      return (nodeAt(path)?.children ?? []).map((c) => `${path}/${c.name}`);
    },
    picturesUnder(path) {
      const out: string[] = [];
      nodeAt(path)?.walk((n) => {
        const frame = n.activeInHierarchy ? n.getComponent("Sprite") : null;
        if (frame?.spriteFrame?.name) out.push(frame.spriteFrame.name);
      });
      return out;
    },
    textsUnder(path) {
      const out: string[] = [];
      nodeAt(path)?.walk((n) => {
        const text = labelText(n);
        if (text !== undefined) out.push(text);
      });
      return out;
    },
  };
  Object.defineProperty(win, DEV_LOOKUP_GLOBAL, { value: Object.freeze(lookup), writable: false });
}
