/*
 * Clones a small node tree whose panel component holds one field for nearly every way a value can
 * be treated: remapped, shared, copied deeply or copied field by field. `buildPanel` makes that
 * tree and returns the source objects, so a test can tell by identity whether the clone holds its
 * own object or the source's. The prefab tests then check that one template serves many clones and
 * that a node with a parent is refused. A fresh engine is installed before each test, because some
 * tests attach nodes to its running scene.
 */
import { Asset, Color, Component, instantiate, Node, Prefab, Vec3 } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

/**
 * The static flag makes `cloneValue` build a new record on the same prototype and copy its fields,
 * so `target` is remapped. Without it the record would be shared and still point at the source's
 * button.
 */
class ClickRecord {
  static cloneByValue = true;
  constructor(
    public target: Node | null = null,
    public handler = "",
  ) {}
}

class Panel extends Component {
  button: Node | null = null;
  label: Component | null = null;
  outside: Node | null = null;
  items: Node[] = [];
  offset = new Vec3();
  tint = new Color(1, 2, 3, 4);
  options: { speed: number; path: number[] } = { speed: 1, path: [] };
  records: ClickRecord[] = [];
  icon: Asset | null = null;
  loads = 0;
  protected override onLoad() {
    this.loads++;
  }
}

class Label extends Component {
  text = "";
}

function buildPanel(outside: Node) {
  const root = new Node("panel");
  const button = new Node("button");
  root.addChild(button);
  root.setPosition(5, 6);
  root.angle = 30;
  const label = button.addComponent(Label);
  label.text = "OK";
  const panel = root.addComponent(Panel);
  // The panel sits on the root, whose components are cloned before its children. These references
  // can be remapped only because `instantiate` copies fields after the whole tree is in its map.
  panel.button = button;
  panel.label = label;
  panel.outside = outside;
  panel.items = [button, root];
  panel.offset.set(1, 2, 3);
  panel.options = { speed: 3, path: [1, 2] };
  panel.records = [new ClickRecord(button, "onClick")];
  panel.icon = new Asset("icon");
  return { root, button, panel, label };
}

describe("instantiate", () => {
  it("remaps references to nodes and components inside the tree onto the clone's own", () => {
    const outside = new Node("outside");
    const { root, panel } = buildPanel(outside);
    const clone = instantiate(root);
    const copy = clone.getComponent(Panel)!;
    const cloneButton = clone.getChildByName("button")!;
    expect(copy).not.toBe(panel);
    expect(copy.button).toBe(cloneButton);
    expect(copy.label).toBe(cloneButton.getComponent(Label));
    expect(copy.items).toEqual([cloneButton, clone]);
    expect(copy.records[0]).toBeInstanceOf(ClickRecord);
    expect(copy.records[0]!.target).toBe(cloneButton);
    expect((cloneButton.getComponent(Label) as Label).text).toBe("OK");
  });

  it("shares references outside the tree and assets, copies values and plain data", () => {
    const outside = new Node("outside");
    const { root, panel } = buildPanel(outside);
    const copy = instantiate(root).getComponent(Panel)!;
    expect(copy.outside).toBe(outside);
    // An asset is no node, array, plain object, flagged record or math value, so `cloneValue`
    // falls through to returning the same object.
    expect(copy.icon).toBe(panel.icon);
    expect(copy.offset).not.toBe(panel.offset);
    expect(copy.offset).toEqual(panel.offset);
    expect(copy.tint).not.toBe(panel.tint);
    expect(copy.options).toEqual({ speed: 3, path: [1, 2] });
    expect(copy.options.path).not.toBe(panel.options.path);
  });

  it("copies the node's transform, active flag and layer, and leaves the clone detached and unloaded", () => {
    const { root, panel } = buildPanel(new Node());
    // Inactive before it is attached, so `onLoad` does not run on the source. `loads` is an
    // ordinary field and is copied too: a source that had already loaded would hand its count of 1
    // to the clone.
    root.active = false;
    root.layer = 4;
    eng.scene.addChild(root);
    const clone = instantiate(root);
    expect(clone.parent).toBeNull();
    expect([clone.position.x, clone.position.y, clone.angle, clone.active, clone.layer]).toEqual([5, 6, 30, false, 4]);
    expect(clone.getComponent(Panel)!.loads).toBe(0);
    // The clone copied `active = false`, so it must be switched on or attaching it would not load
    // it.
    clone.active = true;
    eng.scene.addChild(clone);
    expect(clone.getComponent(Panel)!.loads).toBe(1);
    expect(panel.loads).toBe(0);
  });

  it("keeps a disabled component disabled in the clone", () => {
    const { root, label } = buildPanel(new Node());
    // `copyFields` carries this state over by setting `__enabled` directly, apart from the loop
    // over the component's own fields.
    label.enabled = false;
    const clone = instantiate(root);
    expect(clone.getChildByName("button")!.getComponent(Label)!.enabled).toBe(false);
  });
});

describe("prefabs", () => {
  it("builds the template once and gives a fresh clone per instantiate", () => {
    let builds = 0;
    const prefab = new Prefab("enemy", () => {
      builds++;
      return buildPanel(new Node()).root;
    });
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    // Both calls read the prefab's `data`, so a count of 1 means the built tree is kept and serves
    // as the source of both clones.
    expect(builds).toBe(1);
    expect(a).not.toBe(b);
    expect(a.getComponent(Panel)!.button).toBe(a.getChildByName("button"));
    expect(prefab.typeTag).toBe("Prefab");
  });

  it("makes a prefab from a detached node only", () => {
    const node = new Node();
    // The prefab holds the very node it was given, not a copy; copying happens in `instantiate`.
    expect(Prefab.fromNode(node).data).toBe(node);
    eng.scene.addChild(node);
    expect(() => Prefab.fromNode(node)).toThrow(/detached/);
  });
});
