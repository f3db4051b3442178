/**
 * Harness of the role and weapon-trial screens' tests: a screens test engine with the data layer started, the
 * screens' bundles registered, and doubles that record what the screens ask of the game manager, the reports,
 * the rewarded videos and the fight.
 */
import { assetManager, type Node } from "engine";
import { vi } from "vitest";
import { PlatformManager, ReportData } from "../../../sdk/index";
import { roleScreenPlayerRoleAssets, roleScreenRes1Assets } from "../../content/roleScreens/index";
import {
  bindNeighbours,
  bindSdk,
  EngineInitEvent,
  EventManager,
  resetNeighbours,
  type SdkFacadeApi,
} from "../../core/index";
import { installDataServices } from "../../data/index";
import { startDataLayer, stopDataLayer } from "../../data/viewModelTestKit";
import { createReportData, FightManager } from "../../fight/index";
import { PanelActions } from "../framework/PanelActions";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { createViewTable } from "../framework/ViewTable";
import type { ViewType } from "../framework/ViewType";
import { createScreensTestEngine, type ScreensTestEngine } from "../screensTestKit";

export interface ScreenCalls {
  tips: string[];
  inters: string[];
  /** Page reports, by the report table's text. */
  panels: string[];
  clicks: [string, string][];
  customs: [string, Record<string, unknown>][];
  /** Placements of the platform tool's rewarded videos, and report names of the platform manager's. */
  videos: unknown[];
  fight: string[];
}

export interface ScreensHarness {
  eng: ScreensTestEngine;
  calls: ScreenCalls;
  /** What the next rewarded video answers: true watched to the end, false closed early. */
  videoAnswer: { value: boolean };
  fight: { reportData: ReturnType<typeof createReportData> };
  frame(count?: number): void;
  open<T>(view: ViewType, data?: unknown): Promise<T>;
  dispose(): void;
}

export function createScreensHarness(): ScreensHarness {
  const eng = createScreensTestEngine();
  startDataLayer();
  const calls: ScreenCalls = { tips: [], inters: [], panels: [], clicks: [], customs: [], videos: [], fight: [] };
  const videoAnswer = { value: true };
  assetManager.registerBundle("res1", { name: "res1", assets: roleScreenRes1Assets() });
  assetManager.registerBundle("playerRole", { name: "playerRole", assets: roleScreenPlayerRoleAssets() });
  ViewPanelRegistry.init(createViewTable(), null);
  vi.spyOn(PanelActions, "showTip").mockImplementation((msg) => void calls.tips.push(msg));
  installDataServices({
    customReport: (event, data) => void calls.customs.push([event, data]),
    showTip: (msg) => void calls.tips.push(msg),
    setUserProperty: () => {},
    setUserData: () => {},
  });
  vi.spyOn(PanelActions, "showInters").mockImplementation((scene) => void calls.inters.push(scene));
  bindNeighbours({
    reportData: ReportData,
    report: {
      reportPage: (entry) => void calls.panels.push(entry),
      reportClick: (button, page) => void calls.clicks.push([button, page]),
      customReport: (event, data) => void calls.customs.push([event, data]),
      getBeforeReportData: () => "",
      setReportData: () => {},
    },
  });
  const nothing = () => {};
  const facade: Partial<SdkFacadeApi> = {
    initAd: nothing,
    showBanner: nothing,
    hideBanner: nothing,
    getIntersFlag: () => false,
    phoneVibrate: nothing,
    reportAnalytics: nothing,
    getChannelId: () => "0",
    reportVideoClick: nothing,
    getVideoFlag: () => true,
    showVideo: (callback, placement) => {
      calls.videos.push(placement);
      callback(videoAnswer.value);
    },
  };
  bindSdk({ facade: facade as SdkFacadeApi, getChannelName: () => "blank" });
  vi.spyOn(PlatformManager.getInstance(), "showVideoADEx").mockImplementation(
    (onReward?: () => void, reason?: unknown) => {
      calls.videos.push(reason);
      if (videoAnswer.value) onReward?.();
    },
  );
  const fight = {
    reportData: createReportData(),
    pause: () => void calls.fight.push("pause"),
    resume: () => void calls.fight.push("resume"),
    freezeFight: () => void calls.fight.push("freeze"),
    openTryWeapon: (id: number, level: number) => void calls.fight.push(`openTryWeapon ${id} ${level}`),
  };
  vi.spyOn(FightManager, "getInstance").mockReturnValue(fight as unknown as FightManager);
  const frame = (count = 1) => {
    for (let i = 0; i < count; i++) {
      eng.clock.advanceFrames(1);
      EventManager.emit(EngineInitEvent.EVENT_BEFORE_DRAW1);
    }
  };
  return {
    eng,
    calls,
    videoAnswer,
    fight,
    frame,
    async open<T>(view: ViewType, data?: unknown): Promise<T> {
      ViewPanelRegistry.openUi(view, data, {});
      await eng.settle({ ms: 240 });
      frame();
      // The cells the first frame showed load their icons.
      await eng.settle({ ms: 80 });
      return ViewPanelRegistry.getUi(view) as T;
    },
    dispose() {
      vi.restoreAllMocks();
      bindSdk(null);
      resetNeighbours();
      stopDataLayer();
      eng.dispose();
    },
  };
}

/** The visible descendants of a node with that name, in tree order. */
export function shownByName(root: Node, name: string): Node[] {
  const found: Node[] = [];
  root.walk((node) => {
    if (node.name === name && node.activeInHierarchy) found.push(node);
  });
  return found;
}
