/**
 * The set-up of the home, fight and end screens' tests: the screens' test engine with the real `res1`/`res2`
 * bundles, the models and view-models started, the registry on the real view table, the transition's template,
 * the game-box host stand-in, and the fight manager's steps recorded instead of run.
 */
import { assetManager, SpriteFrame } from "engine";
import { vi } from "vitest";
import { createPexolFake, type PexolFake } from "../../host/index";
import { iframeSDK, ReportData } from "../../sdk/index";
import { createRes1Bundle } from "../content/res1/index";
import { createRes2Bundle } from "../content/res2/index";
import { bindNeighbours, type ReportRecord, resetNeighbours } from "../core/index";
import { ModelManager, ViewModelManager } from "../data/index";
import { FightManager } from "../fight/index";
import { ViewPanelRegistry } from "./framework/ViewPanelRegistry";
import { createViewTable } from "./framework/ViewTable";
import type { ViewType } from "./framework/ViewType";
import { createScreensTestEngine, type ScreensTestEngine } from "./screensTestKit";
import { buildToggleNode } from "./widgets/ToggleUI";

export interface PanelRig {
  eng: ScreensTestEngine;
  host: PexolFake;
  /** Fight manager steps, by name with their arguments. */
  fight: string[];
  /** Clicks and page reports as the analytics get them: "click:<button>@<page>" and "page:<entry>". */
  reports: string[];
  dispose(): void;
}

const FIGHT_STEPS = [
  "pause",
  "resume",
  "freezeFight",
  "restartLevel",
  "reviveHeroes",
  "loseSettle",
  "startLevel",
  "startTowerMode",
  "switchTwoPlayer",
] as const;

/** The screens report through the game's own report table, so the rig records the texts the analytics get. */
export function createPanelRig(): PanelRig {
  const eng = createScreensTestEngine();
  ModelManager.resetForTest();
  ViewModelManager.resetForTest();
  ModelManager.init();
  ViewModelManager.init();
  assetManager.registerBundle("res1", createRes1Bundle());
  assetManager.registerBundle("res2", createRes2Bundle());
  eng.canvas.addChild(buildToggleNode([SpriteFrame.placeholder("icon", 64, 64)]));
  ViewPanelRegistry.init(createViewTable(), null);
  const host = createPexolFake();
  const removeHost = host.install(globalThis);
  iframeSDK._initFlag = false;
  const fight: string[] = [];
  for (const step of FIGHT_STEPS) {
    vi.spyOn(FightManager.prototype, step).mockImplementation(((...args: unknown[]) => {
      fight.push(`${step}(${args.map((a) => JSON.stringify(a)).join(",")})`);
      return step.startsWith("start") ? Promise.resolve() : undefined;
    }) as never);
  }
  const reports: string[] = [];
  bindNeighbours({
    report: {
      reportClick: (button, page) => reports.push(`click:${button}@${page}`),
      reportPage: (entry: string, _data: ReportRecord) => reports.push(`page:${entry}`),
      customReport() {},
      getBeforeReportData: () => "",
      setReportData() {},
    },
    reportData: ReportData,
  });
  return {
    eng,
    host,
    fight,
    reports,
    dispose: () => {
      vi.restoreAllMocks();
      removeHost();
      resetNeighbours();
      ModelManager.resetForTest();
      ViewModelManager.resetForTest();
      eng.dispose();
    },
  };
}

/** Opens a view and lets its load and show finish; the view's panel. */
export async function openView<T>(rig: PanelRig, view: ViewType, data?: unknown): Promise<T> {
  ViewPanelRegistry.openUi(view, data, {});
  await rig.eng.settle({ ms: 120 });
  return ViewPanelRegistry.getUi(view) as T;
}
