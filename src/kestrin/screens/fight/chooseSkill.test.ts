/*
 * Opens the skill choice panel through a test rig and checks which skills it offers, what each way
 * of choosing does to the level's skill map, and how often the fight is resumed. The rig records
 * fight calls in `rig.fight` and reports in `rig.reports`, while a scripted ad takes the place of
 * the real rewarded video. Most cases set the level and its skill map first, because the offer is
 * built from them on opening, then act on the panel and read the records. A theme through the
 * cases is that one opening resumes the fight at most once, however it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformManager } from "../../../sdk/index";
import { RemoteConfig } from "../../core/index";
import { SKILL_MAX_LEVEL, SkillDataList, ViewModelManager } from "../../data/index";
import { FightManager, PlayerBase } from "../../fight/index";
import { PanelBase } from "../framework/PanelBase";
import { ViewPanelRegistry } from "../framework/ViewPanelRegistry";
import { ViewType } from "../framework/ViewType";
import { createPanelRig, openView, type PanelRig } from "../panelTestKit";
import { ChooseSkillItem } from "./ChooseSkillItem";
import { ChooseSkillPanel } from "./ChooseSkillPanel";

let rig: PanelRig;
/**
 * One entry per video asked for, used up in order: true means watched to the end.
 */
let videoAnswers: boolean[];
beforeEach(() => {
  rig = createPanelRig();
  videoAnswers = [];
  vi.spyOn(PlatformManager.prototype, "showVideoADEx").mockImplementation((onReward) => {
    // An empty queue yields undefined, so a video the test did not script counts as not finished
    // and gives no reward.
    if (videoAnswers.shift()) onReward?.();
  });
  RemoteConfig.SKILL_VIDEO = true;
});
afterEach(() => {
  // The flag is a static that outlives a test, so it is put back by hand.
  RemoteConfig.SKILL_VIDEO = false;
  rig.dispose();
});

const levels = () => ViewModelManager.LevelViewModel;
/**
 * Reads the container's children at the time of the call, so after a reopening it must be called
 * again.
 */
const items = (panel: ChooseSkillPanel) => panel.itemPanel!.children.map((node) => node.getComponent(ChooseSkillItem)!);
/**
 * Counts over the whole log since the rig was made; a test that resumes earlier has to compare
 * with a count taken before.
 */
const resumes = () => rig.fight.filter((step) => step === "resume()").length;

/** Sets the current level's skill map: every skill at `level`, except those given. */
function skillsAt(level: number, except: Record<number, number> = {}): void {
  const map = levels().getCurLevelInfo().skillMap;
  for (const skill of SkillDataList) {
    // `??` rather than `||`, so an exception of 0 stays 0 instead of falling back to `level`.
    const at = except[skill.id] ?? level;
    // Level 0 is written as a missing entry, so `skillsAt(0)` removes every listed skill from the
    // map.
    if (at > 0) map[skill.id] = { id: skill.id, level: at };
    else delete map[skill.id];
  }
}

describe("the skill choice", () => {
  it("offers three skills; a video item only outside level 1's first stages, and only for a skill at level 0 or 1", async () => {
    levels().curLevel = 1;
    const [first, second] = SkillDataList;
    // All but two skills are at the top, which leaves just these two to offer and makes the result
    // independent of any draw. The one at level 2 is too high for a video item, the one at 0
    // qualifies.
    skillsAt(SKILL_MAX_LEVEL, { [first!.id]: 2, [second!.id]: 0 });
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    const offered = items(panel);
    // Both sides are sorted, so the order of the items does not matter here.
    expect(offered.map((item) => item.skillId).sort()).toEqual([first!.id, second!.id].sort());
    expect(offered.filter((item) => item.isSpecial).map((item) => item.skillId)).toEqual([second!.id]);
    const video = offered.find((item) => item.isSpecial)!;
    // The skill is at 0 and the label reads 2, the level that the video item's two levels lead to.
    expect([video.levelLab!.string, video.videoNode!.active]).toEqual(["2", true]);
  });

  it("no video item on level 1 up to its second stage", async () => {
    // `curLevel` on the view model counts from 0, so 0 is level 1; the level info's own `curLevel`
    // is the stage, set to the last one without a video item.
    levels().curLevel = 0;
    levels().getCurLevelInfo().curLevel = 2;
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    expect(items(panel)).toHaveLength(3);
    expect(items(panel).some((item) => item.isSpecial)).toBe(false);
    // The container lays the items out side by side.
    rig.eng.clock.advanceFrames(1);
    // Three distinct x positions mean that no two items overlap at the same spot; the frame before
    // lets the layout run.
    expect(new Set(items(panel).map((item) => item.node.position.x)).size).toBe(3);
  });

  it("a video item after a full video gives two levels and resumes the fight once", async () => {
    levels().curLevel = 1;
    skillsAt(0);
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    const video = items(panel).find((item) => item.isSpecial)!;
    // No answer is queued yet, so this click stands for a video broken off: the level stays 0 and
    // the fight stays paused.
    video.click();
    expect(levels().getSkillLevel(video.skillId)).toBe(0);
    expect(resumes()).toBe(0);
    videoAnswers.push(true);
    video.click();
    expect(levels().getSkillLevel(video.skillId)).toBe(2);
    expect(resumes()).toBe(1);
    // The choice is already made; neither choosing again nor closing again may add a second
    // resume.
    video.selectSkill();
    panel.closePanel();
    expect(resumes()).toBe(1);
  });

  it("take-all after a full video raises each offered skill by one and counts each", async () => {
    levels().curLevel = 1;
    skillsAt(0);
    const counter = FightManager.getInstance().reportData;
    // The counter hangs on the shared fight manager, so the test measures the difference instead
    // of the absolute value.
    const before = counter.buff_num;
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    const offered = items(panel).map((item) => item.skillId);
    videoAnswers.push(true);
    panel.change();
    // Take-all gives one level to each skill, unlike a click on a video item, which gives two.
    expect(offered.map((id) => levels().getSkillLevel(id))).toEqual([1, 1, 1]);
    expect(counter.buff_num - before).toBe(3);
    expect(resumes()).toBe(1);
  });

  it("take-all plays the choose effect once on each hero: only the first skill is handed to them as the new one", async () => {
    const fm = FightManager.getInstance();
    // Objects made from the prototype pass the `instanceof PlayerBase` check in
    // `addSkillBuffToHeroes` without running the constructor.
    [fm.player1, fm.player2] = [Object.create(PlayerBase.prototype), Object.create(PlayerBase.prototype)];
    // The real method is stubbed because these bare heroes have none of the fields a constructor
    // would set.
    const buffs = vi.spyOn(PlayerBase.prototype, "addSkillBuff").mockImplementation(() => {});
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    const [first] = items(panel).map((item) => item.skillId);
    videoAnswers.push(true);
    panel.change();
    // Three skills times two heroes make six calls. The first pair carries the skill id; the other
    // two pairs recompute without one, so the effect is not played three times over.
    expect(buffs.mock.calls).toEqual([[first], [first], [undefined], [undefined], [undefined], [undefined]]);
  });

  it.each(["decline", "plain choice"] as const)("%s closes and resumes the fight exactly once", async (way) => {
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    if (way === "decline") panel.closePanel();
    else items(panel)[0]!.click();
    // The panel is closed already, so this second close checks that closing twice does not resume
    // twice.
    panel.close();
    expect(resumes()).toBe(1);
    expect(ViewPanelRegistry.isShowUi(ViewType.CHOOSE_SKILL_PANEL)).toBe(false);
  });

  it("closed while the weapon trial is still shown, it leaves the fight paused for the trial to resume", async () => {
    // The trial is opened first and stays shown beneath the choice, so resuming here would let the
    // fight run behind it.
    await openView(rig, ViewType.TRY_WEAPON_PANEL, { id: 1013, level: 44 });
    const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    panel.closePanel();
    expect([ViewPanelRegistry.isShowUi(ViewType.CHOOSE_SKILL_PANEL), resumes()]).toEqual([false, 0]);
  });

  it("with every skill at the top level the offer is empty: it closes at once but still reports its view", async () => {
    skillsAt(SKILL_MAX_LEVEL);
    // Spying on the base prototype catches the inherited hook for all panels; the recorded `this`
    // values then tell which panel it ran on.
    const onShow = vi.spyOn(PanelBase.prototype, "onShow");
    await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
    expect(onShow.mock.contexts.filter((panel) => panel instanceof ChooseSkillPanel)).toEqual([]);
    expect(resumes()).toBe(1);
    expect(rig.reports).toContain("page:技能界面");
    expect(ViewPanelRegistry.isShowUi(ViewType.CHOOSE_SKILL_PANEL)).toBe(false);
  });

  /** The two ways to ask for a video in the panel, each answered late after each way the opening can end. */
  const videoAsks = {
    "the video item": (panel: ChooseSkillPanel) =>
      items(panel)
        .find((item) => item.isSpecial)!
        .click(),
    "take-all": (panel: ChooseSkillPanel) => panel.change(),
  };
  const openingEnds = ["declined", "closed from outside", "opened again"] as const;
  // Two ways to ask times three endings give six cases. The ask function comes last in each row,
  // so the title uses up the two strings before it.
  it.each(Object.entries(videoAsks).flatMap(([name, ask]) => openingEnds.map((after) => [name, after, ask] as const)))(
    "%s's video answered after the panel was %s takes, closes and resumes nothing",
    async (_ask, after, ask) => {
      const lateAnswers: (() => void)[] = [];
      // Replaces the answer set up in `beforeEach`: the reward callback is kept rather than run,
      // so the test decides when the video ends.
      vi.spyOn(PlatformManager.prototype, "showVideoADEx").mockImplementation((onReward) => {
        if (onReward) lateAnswers.push(onReward);
      });
      levels().curLevel = 1;
      skillsAt(0);
      const panel = await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
      ask(panel);
      // "opened again" also takes the else branch: it is a decline followed by a new opening
      // further down.
      if (after === "closed from outside") ViewPanelRegistry.closeUi(ViewType.CHOOSE_SKILL_PANEL);
      else panel.closePanel();
      // Taken after the close, which may itself resume the fight, so that just the late answer's
      // effect is measured.
      const resumed = resumes();
      if (after === "opened again") await openView<ChooseSkillPanel>(rig, ViewType.CHOOSE_SKILL_PANEL);
      // Compared as text, since the map is changed in place and a kept reference would equal
      // itself whatever happened.
      const skillMap = () => JSON.stringify(levels().getCurLevelInfo().skillMap);
      const before = skillMap();
      // In the reopened case the panel is on screen again, so a check for being shown would let
      // this through; the answer has to be tied to the opening that asked for it.
      lateAnswers[0]!();
      expect(skillMap()).toBe(before);
      expect(resumes()).toBe(resumed);
      expect(ViewPanelRegistry.isShowUi(ViewType.CHOOSE_SKILL_PANEL)).toBe(after === "opened again");
    },
  );

  it("format wraps every numbered place holder's value in the colour span", () => {
    const item = new ChooseSkillItem();
    // `{0}` stands twice in the text, so 50 must appear twice; replacing just the first match
    // would leave the last placeholder in place.
    expect(item.format("攻击力提升{0}，持续{1}秒{0}", "#fff", 50, 3)).toBe(
      "攻击力提升<color=#fff>50</color>，持续<color=#fff>3</color>秒<color=#fff>50</color>",
    );
  });
});
