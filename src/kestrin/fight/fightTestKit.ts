/**
 * Set-ups the fight's tests share: a fresh engine with no singleton, cached resource or bus handler of an earlier
 * test, the fight's bundles registered, and a way to let loads (which answer in later turns of the clock) finish.
 */
import { assetManager, BoxCollider2D, ERigidBody2DType, Node, PhysicsSystem2D, RigidBody2D, Size, sys } from "engine";
import type { TestEngine, TestEngineOptions } from "engine/testing";
import { afterEach, beforeEach } from "vitest";
import { kestrinSettings } from "../../../pages/kestrin/settings";
import { FIGHT_BUNDLE_MAKERS } from "../content/fightBundles";
// Levels name the screens' components (the weapon-trial pickup, the tower spawn points) by their registered names.
import "../screens/index";
import { createLoadingTestEngine } from "../core/coreTestKit";
import { bindUiManager, LoadManager, ResPreloader, ScheduleUtil, type ShowBlockOptions } from "../core/index";
import {
  installDataServices,
  ModelManager,
  type ReportParams,
  RoleDataTable,
  resetDataServices,
  ViewModelManager,
} from "../data/index";
import { groupOf, ItemBase, type ItemType } from "./items/ItemBase";
import type { FightManager } from "./manager/FightManager";
import { createFightStage, type FightStage } from "./manager/fightScene";

export type { FightStage } from "./manager/fightScene";

import { bindFightServices, resetFightServices } from "./manager/FightServices";
import { FightRoleClasses } from "./manager/roleClasses";

/** The fight's tests start from the core's clean engine: no singleton, cached resource or bus handler of an earlier test. */
export const createFightTestEngine: (options?: TestEngineOptions) => TestEngine = createLoadingTestEngine;

/**
 * Lets pending loads and their promise chains run: rounds of microtasks and a tick of the load queue (the game
 * manager ticks it every frame in the game), each followed by some clock time.
 */
export function settle(eng: TestEngine, rounds = 60, msPerRound = 20): Promise<void> {
  return eng.settle({ ms: rounds * msPerRound, step: msPerRound, eachStep: tickLoadQueue });
}

function tickLoadQueue(): void {
  for (let i = 0; i < 10; i++) LoadManager.getInstance().tick(0);
}

/** Registers bundles by their manifest makers. */
export function registerBundles(...makers: (() => { name: string })[]): void {
  for (const make of makers) {
    const manifest = make();
    assetManager.registerBundle(manifest.name, manifest as Parameters<typeof assetManager.registerBundle>[1]);
  }
}

/** The pack's physics, stepped by hand as the fight steps it. */
export function configureFightPhysics(): PhysicsSystem2D {
  const physics = PhysicsSystem2D.instance;
  physics.configure(kestrinSettings("").physics);
  physics.autoSimulation = false;
  return physics;
}

/** Frames of play as the fight runs them: the engine frame (tweens, animations), one physics step, the roles. */
export function stepFight(eng: TestEngine, roles: readonly { frameUpdate(dt: number): void }[], frames = 1): void {
  for (let i = 0; i < frames; i++) {
    eng.clock.advanceFrames(1);
    PhysicsSystem2D.instance.postUpdate(FRAME_TIME);
    for (const role of roles) role.frameUpdate(FRAME_TIME);
  }
}

export const FRAME_TIME = 1 / 60;

/** A static fight object of a kind with a box of its size whose top edge lies at `top`. */
export function addGround(parent: Node, type: ItemType, x: number, top: number, width: number, height = 40): Node {
  const node = new Node(`ground${type}`);
  node.setPosition(x, top - height / 2);
  parent.addChild(node);
  node.addComponent(ItemBase).type = type;
  const body = node.addComponent(RigidBody2D);
  body.type = ERigidBody2DType.Static;
  body.group = groupOf(type);
  const box = node.addComponent(BoxCollider2D);
  box.size = new Size(width, height);
  box.friction = 0.5;
  return node;
}

/** The fight screen's fight node in the running scene. */
export function buildFightStage(scene: Node): FightStage {
  const stage = createFightStage();
  scene.addChild(stage.node);
  return stage;
}

/** The fight's bundles, and an empty `res2` so the preloader's item folder loads. */
export function registerFightBundles(): void {
  registerBundles(...FIGHT_BUNDLE_MAKERS, () => ({ name: "res2", assets: {} }));
}

/** A quick transition the session's screens showed. */
export interface SessionTransition {
  /** It reported that it covers the screen. */
  covered: boolean;
  /** How often its handle was finished. */
  finishes: number;
  /** Reports the cover, twice, as a real transition may. */
  cover(): void;
}

/** What a fight session of a test records of the fight's neighbours. */
export interface FightSession {
  eng: TestEngine;
  stage: FightStage;
  fm: FightManager;
  reports: [string, ReportParams][];
  views: [string, Record<string, unknown> | undefined][];
  blocks: { opened: ShowBlockOptions[]; closed: number[] };
  transitions: SessionTransition[];
  /** False (the default): a transition covers at once, inside the show. True: only when the test calls `cover`. */
  coverLater: boolean;
}

/**
 * Gives every test of the calling file a fight screen on a fresh engine with the data layer, the fight's bundles
 * and physics, and doubles of the screens, the UI manager's blocks and the reports. The engine's frames do not run
 * the fight (`fm.enabled` is false): a test steps it with `fm.frameUpdate` or turns it on.
 */
export function useFightSession(roleClasses: Partial<typeof FightRoleClasses> = {}): FightSession {
  const session = {} as FightSession;
  const saved = { ...FightRoleClasses };
  beforeEach(() => {
    session.eng = createFightTestEngine({ designResolution: { width: 1920, height: 1080 } });
    sys.localStorage.clear();
    registerFightBundles();
    assetManager.downloader.maxRetryCount = 0;
    configureFightPhysics();
    ResPreloader.getInstance().setRoleTable(RoleDataTable);
    ModelManager.init();
    ViewModelManager.init();
    session.reports = [];
    installDataServices({ customReport: (name, params) => session.reports.push([name, { ...params }]) });
    session.blocks = { opened: [], closed: [] };
    bindUiManager({
      showBlock: (options = {}) => session.blocks.opened.push(options),
      closeBlock: (id) => void (id && session.blocks.closed.push(id)),
    });
    session.views = [];
    session.transitions = [];
    session.coverLater = false;
    bindFightServices({
      screens: {
        openView: (view, data) => session.views.push([view, data]),
        showFightOnlyNode() {},
        showTowerWave() {},
        flyItemToPanel: (_node, callback) => callback(),
        showQuickTransition(onCovered) {
          const transition: SessionTransition = {
            covered: false,
            finishes: 0,
            cover() {
              transition.covered = true;
              onCovered();
              onCovered();
            },
          };
          session.transitions.push(transition);
          if (!session.coverLater) transition.cover();
          return { finish: () => void transition.finishes++ };
        },
      },
    });
    Object.assign(FightRoleClasses, roleClasses);
    session.stage = buildFightStage(session.eng.scene);
    session.fm = session.stage.manager;
    session.fm.enabled = false;
  });
  afterEach(() => {
    Object.assign(FightRoleClasses, saved);
    ViewModelManager.resetForTest();
    ModelManager.resetForTest();
    resetDataServices();
    resetFightServices();
    bindUiManager(null);
    session.eng.dispose();
  });
  return session;
}

/** Lets a start finish its loads, then waits for it. */
export async function finishStart(session: FightSession, start: Promise<void>): Promise<void> {
  await settle(session.eng);
  await start;
}

/** Level 1-1 built and playing, its opening screen passed, everything revealed and every role standing still. */
export async function startStill(session: FightSession): Promise<void> {
  const fm = session.fm;
  await finishStart(session, fm.startLevel(0));
  ScheduleUtil.getInstance().step(0.5);
  fm.resume();
  for (const entry of fm.hideList) entry.node.active = true;
  fm.hideList = [];
  const still = { init() {}, frameUpdate() {} };
  for (const role of [...fm.playerList, ...fm.enemyList]) role.control = still;
}

/** Shoelace area of a polygon: positive when it runs counter-clockwise. */
export function signedArea(polygon: readonly { x: number; y: number }[]): number {
  let sum = 0;
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i]!;
    const b = polygon[(i + 1) % polygon.length]!;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}
