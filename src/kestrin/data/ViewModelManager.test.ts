import { captureLogs } from "engine/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ViewModelBase, ViewModelPriority } from "./ViewModelBase";

const log: string[] = [];

/** Stand-in view-models for this test only; the real ones join through viewModelClasses.ts. */
vi.mock("./viewModelClasses", () => {
  // Each call gives a separate class that keeps its own `name` for the log lines.
  const make = (name: string) =>
    class extends ViewModelBase {
      constructor() {
        super(ViewModelPriority.VIEW);
      }
      override init() {
        log.push(`init ${name}`);
        return this;
      }
      override addWatch() {
        log.push(`watch ${name}`);
      }
      override update(seconds: number) {
        log.push(`update ${name} ${seconds}`);
      }
    };
  // Exported in another order than the creation order, to show the manager's order holds.
  return { LevelViewModel: make("Level"), ItemViewModel: make("Item"), UserViewModel: make("User") };
});

const { ViewModelManager } = await import("./ViewModelManager");

afterEach(() => {
  ViewModelManager.resetForTest();
  log.length = 0;
});

describe("the view-model manager creates the view-models in its order and ticks them", () => {
  it("inits every view-model in creation order, then installs every watch once", () => {
    ViewModelManager.init();
    // All inits come before the first watch, so a watch can rely on every other view-model being
    // there.
    expect(log).toEqual(["init User", "init Item", "init Level", "watch User", "watch Item", "watch Level"]);
    const fields = ViewModelManager as unknown as Record<string, unknown>;
    expect(ViewModelBase.viewModelUpdateList).toHaveLength(1);
    expect(ViewModelBase.viewModelUpdateList[0].priority).toBe(ViewModelPriority.VIEW);
    expect(ViewModelBase.viewModelUpdateList[0].list).toEqual([
      fields.UserViewModel,
      fields.ItemViewModel,
      fields.LevelViewModel,
    ]);
  });

  it("logs each name of its order that has no class, by name, and creates the others", () => {
    const logs = captureLogs();
    ViewModelManager.init();
    // Restored before the assertions, so a failing one cannot leave the capture in place.
    logs.restore();
    expect(logs.texts("error")).toEqual(
      ["EquipViewModel", "FightViewModel", "TalentViewModel", "RedPointViewModel"].map(
        (name) => `[ViewModelManager] no view-model class ${name}: the game runs without it`,
      ),
    );
    expect(log.filter((line) => line.startsWith("init"))).toHaveLength(3);
  });

  it("a second init creates nothing more", () => {
    ViewModelManager.init();
    ViewModelManager.init();
    expect(ViewModelBase.viewModelUpdateList[0].list).toHaveLength(3);
  });

  it("updateAll passes the seconds to every view-model in creation order", () => {
    ViewModelManager.init();
    // Drops the init and watch lines, leaving only the tick to compare.
    log.length = 0;
    ViewModelManager.updateAll(1);
    expect(log).toEqual(["update User 1", "update Item 1", "update Level 1"]);
  });
});

describe("view-models are filed by ascending priority", () => {
  it("inserts a new priority before the first greater one and appends equal ones", () => {
    // The base constructor does the filing, so creating an instance is enough.
    const make = (priority: number) => new ViewModelBase(priority);
    const a = make(2);
    // Priority 1 goes in front of the existing 2; the next 2 then joins `a` in its entry, and 3
    // finds nothing greater and lands at the end.
    const b = make(1);
    const c = make(2);
    const d = make(3);
    expect(ViewModelBase.viewModelUpdateList.map((e) => [e.priority, e.list])).toEqual([
      [1, [b]],
      [2, [a, c]],
      [3, [d]],
    ]);
  });
});
