/*
 * Checks the weapon-trial pickup and the panel it leads to, on a harness that records calls to the
 * fight, videos, panel reports and clicks. The pickup is tested alone against the fight's clock.
 * The panel tests go through the ways out of the offer and compare what was equipped, counted and
 * resumed. Closing is animated, so `resume` appears only after the engine has been given time to
 * settle.
 */
import { Node } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager, ReportData, ReportVideoBtn } from "../../../sdk/index";
import { ScheduleUtil } from "../../core/index";
import { ViewModelManager } from "../../data/index";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { createScreensHarness, type ScreensHarness } from "../role/roleTestKit";
import { shownText } from "../screensTestKit";
import { TryWeaponItem, tryWeaponLevel } from "./TryWeaponItem";
import type { TryWeaponPanel } from "./TryWeaponPanel";

let h: ScreensHarness;
beforeEach(() => {
  h = createScreensHarness();
});
afterEach(() => h.dispose());

describe("the weapon-trial pickup", () => {
  // 4 × 1 + 40 is 44 and 4 × 10 + 40 is 80.
  it.each([
    [1, 44],
    [10, 80],
  ])("at hero level %i the trial level is %i", (heroLevel, level) => {
    expect(tryWeaponLevel(heroLevel)).toBe(level);
  });

  it("two contacts in one frame open the trial once; the pickup is gone at the fight's next step", () => {
    const node = new Node("pickup");
    const item = node.addComponent(TryWeaponItem);
    item.itemId = 1013;
    h.eng.scene.addChild(node);
    item.onPickup();
    // The node still exists at this point, so it is the pickup's own flag that stops the second
    // contact.
    item.onPickup();
    expect(h.calls.fight).toEqual(["openTryWeapon 1013 44"]);
    // Engine frames go on while the fight is paused for the panel; the fight's clock does not.
    h.frame(2);
    expect(node.isValid).toBe(true);
    // One step of the fight's clock runs the removal, which was scheduled with no delay.
    ScheduleUtil.getInstance().step(1 / 60);
    expect(node.isValid).toBe(false);
  });
});

describe("the weapon-trial panel", () => {
  const open = () => h.open<TryWeaponPanel>(ViewType.TRY_WEAPON_PANEL, { id: 1013, level: 44 });

  it("shows the piece at its trial level for the hero that uses its kind, and reports its view", async () => {
    const panel = await open();
    expect(shownText(panel.equipLevelLab)).toBe("Lv.44");
    expect(panel.equipNameLab!.string).toBe(ViewModelManager.EquipViewModel.getTryEquipItem(1013, 44)!.name);
    expect(panel.userId).toBe(1001);
    expect(panel.equipDescLab!.string).toContain("+");
    expect(h.calls.panels).toEqual([ReportData.panel_tryWeapon]);
  });

  it("a full video puts the trial piece on, counts it and resumes the fight after the closing animation", async () => {
    const panel = await open();
    panel.tryWeapon();
    expect(h.calls.videos).toEqual([ReportVideoBtn.try_weapon]);
    expect(ViewModelManager.EquipViewModel.isHasTryEquip(1013)).toBe(true);
    expect(h.fight.reportData.try_equpiment_num).toBe(1);
    // The reward is applied at once, but the fight must stay paused until the closing animation
    // has ended.
    expect(h.calls.fight).toEqual([]);
    await h.eng.settle({ ms: 400 });
    expect(h.calls.fight).toEqual(["resume"]);
    expect(ViewPanelRegistry.isShowUi(ViewType.TRY_WEAPON_PANEL)).toBe(false);
  });

  it("a video that ends after the player declined and paused the fight again puts nothing on and resumes nothing", async () => {
    const panel = await open();
    let answer: (() => void) | undefined;
    // Holds the reward callback back, so that the video can end after the panel has gone.
    vi.mocked(PlatformManager.getInstance().showVideoADEx).mockImplementation((onReward) => void (answer = onReward));
    panel.tryWeapon();
    panel.btnClose();
    await h.eng.settle({ ms: 400 });
    // A second pause: a late `resume` from the old offer would wrongly end it.
    await h.open(ViewType.PAUSE_PANEL);
    // Already holds the one `resume` from declining, so the late answer must leave the list
    // exactly as it is.
    const before = [...h.calls.fight];
    answer!();
    await h.eng.settle({ ms: 400 });
    expect([ViewModelManager.EquipViewModel.isHasTryEquip(1013), h.fight.reportData.try_equpiment_num]).toEqual([
      false,
      0,
    ]);
    expect(h.calls.fight).toEqual(before);
    expect(before.filter((call) => call === "resume")).toHaveLength(1);
  });

  it("a video closed early leaves the panel open; declining changes nothing, reports and resumes", async () => {
    const panel = await open();
    // Makes the harness end the video without a reward, so the panel's callback does not run.
    h.videoAnswer.value = false;
    panel.tryWeapon();
    await h.eng.settle({ ms: 240 });
    expect(ViewPanelRegistry.isShowUi(ViewType.TRY_WEAPON_PANEL)).toBe(true);
    panel.btnClose();
    await h.eng.settle({ ms: 400 });
    expect(ViewModelManager.EquipViewModel.isHasTryEquip(1013)).toBe(false);
    expect(h.calls.clicks).toEqual([[ReportData.btnClick_tryWeapon_close, ReportData.panel_tryWeapon]]);
    expect(h.calls.fight).toEqual(["resume"]);
  });
});
