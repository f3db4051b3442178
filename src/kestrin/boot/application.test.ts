/*
 * Runs the boot from createApplication against a recording platform and engine, and checks the
 * order of its steps, its settings retries and its failures. The rig appends the outside calls it
 * records to one shared steps list, so a single array shows the order across page, settings and
 * engine. Replies come through setTimeout on the test engine's clock, while the boot goes on in
 * promise steps. A test whose boot reaches a timer therefore starts it, lets runAll or advance
 * move both along, and only then awaits the outcome.
 */
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { kestrinSettings } from "../../../pages/kestrin/settings";
import { type BootPlatform, createApplication, SETTINGS_GLOBAL } from "./application";
import type { BootEngine, EngineOptions } from "./BootEngine";
import type { PackSettings } from "./PackSettings";

/**
 * The file name at the end drops out when a relative address is resolved, so
 * ./src/chunks/bundle.27815 becomes src/chunks/bundle.27815.js inside the kestrin folder.
 */
const BASE = "http://127.0.0.1/hb/pack/kestrin/index.html";

interface Rig {
  steps: string[];
  platform: BootPlatform;
  engine: BootEngine & { options?: EngineOptions; startHandler?: () => void };
  /**
   * settings counts the requests that still fail and goes down by one with each; bundle names the
   * one bundle that fails. They are read when a reply fires, so a test may set them after rig()
   * returns.
   */
  failures: { settings: number; bundle?: string; scene?: boolean };
}

function rig(settings: PackSettings = kestrinSettings("")): Rig {
  const steps: string[] = [];
  const failures: Rig["failures"] = { settings: 0 };
  const engine: Rig["engine"] = {
    tuning: {},
    init(options) {
      steps.push("init");
      engine.options = options;
    },
    startMainLoop: () => steps.push("mainLoop"),
    // Keeps the handler without calling it, so followPageSize and the scene appear in the steps
    // once, from the boot's own call of the same step.
    setStartHandler(handler) {
      steps.push("startHandler");
      engine.startHandler = handler;
    },
    followPageSize: () => steps.push("followPageSize"),
    loadBundle(name, done) {
      steps.push(`bundle ${name}`);
      // The 10 ms delay leaves a gap in which a boot that failed to wait would already have
      // recorded its next step.
      setTimeout(() => done(failures.bundle === name ? new Error(`no ${name}`) : null), 10);
    },
    loadScene(address, done) {
      steps.push(`scene ${address}`);
      setTimeout(() => done(failures.scene ? new Error("no scene") : null), 10);
    },
    setDesignResolution: (w, h, p) => steps.push(`design ${w}x${h} ${p}`),
  };
  const platform: BootPlatform = {
    importModule: async (specifier) => {
      steps.push(`import ${specifier}`);
      return {};
    },
    engineForBoot: () => engine,
    requestText: (url, done) => {
      // The clock time goes into the step text, so the gap between retries can be read from the
      // list.
      steps.push(`GET ${url} at ${Date.now()}`);
      setTimeout(() => {
        if (failures.settings > 0) {
          failures.settings--;
          done(new Error("network down"));
        } else done(null, JSON.stringify(settings));
      }, 0);
    },
    settingsPath: "src/settings.830cf.json",
    baseUrl: BASE,
    globals: {},
  };
  return { steps, platform, engine, failures };
}

const app = (r: Rig) =>
  createApplication(
    {
      loadJsListFile: async (url) => {
        r.steps.push(`script ${url}`);
      },
      fetchWasm: (u) => u,
    },
    r.platform,
  ).then((a) => a.start({ findCanvas: () => undefined }));

let eng: TestEngine;
let logs: unknown[][];
beforeEach(() => {
  eng = createTestEngine({ now: 0 });
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void logs.push(args));
});
afterEach(() => {
  eng.dispose();
  vi.restoreAllMocks();
});

/** Lets promise steps run between timers, since the boot chains both. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs timers and promise steps until nothing is left to do. */
async function runAll(): Promise<void> {
  // The bound turns a boot that keeps setting timers into an error rather than an endless loop.
  // Promise steps go first because they set the next timer: right after the start none is pending,
  // since the settings are requested only once the engine import has resolved.
  for (let i = 0; i < 1000; i++) {
    await flush();
    if (eng.clock.pendingTimers === 0) return;
    eng.clock.runPendingTimers();
  }
  throw new Error("the boot never settled");
}

/** Moves the clock forward by `ms`, letting promise steps run on the way. */
async function advance(ms: number): Promise<void> {
  // Steps of 1 ms keep timers set along the way at their right times; one jump of 15 would request
  // the main bundle at 15 instead of 1.
  for (let t = 0; t < ms; t++) {
    await flush();
    eng.clock.advance(1);
  }
  await flush();
}

describe("the application boot", () => {
  it("runs its steps in order and ends with the launch scene at 1920 x 1080, policy 3", async () => {
    const r = rig();
    const done = app(r);
    await runAll();
    await done;
    // mainLoop follows init at once because these settings name no render pipeline, and only main
    // is loaded because neither optional bundle is flagged.
    expect(r.steps).toEqual([
      "import engine",
      "GET src/settings.830cf.json at 0",
      "init",
      "mainLoop",
      "import http://127.0.0.1/hb/pack/kestrin/src/chunks/bundle.27815.js",
      "bundle main",
      "startHandler",
      "followPageSize",
      "scene db://assets/main.scene",
      "design 1920x1080 3",
    ]);
    expect(logs).toContainEqual(["Success to load scene: db://assets/main.scene"]);
  });

  it("copies the macros and hands the engine the options built from the settings", async () => {
    const r = rig();
    const done = app(r);
    await runAll();
    await done;
    expect(r.engine.tuning).toMatchObject({ DOWNLOAD_MAX_CONCURRENT: 64, MAX_LABEL_CANVAS_POOL_SIZE: 5 });
    expect(r.engine.options).toMatchObject({
      debugMode: "error",
      showFPS: false,
      frameRate: 60,
      renderPipeline: "",
      customJointTextureLayouts: [],
      orientation: "landscape",
      exactFitScreen: true,
      assetOptions: { server: "", remoteBundles: [], subpackages: [] },
    });
    expect(r.engine.options?.physics.collisionMatrix["3"]).toBe(22151);
    expect(r.engine.options?.assetOptions.bundleVers.main).toBe("402df");
  });

  it("keeps the settings global only until the game-started step", async () => {
    const r = rig();
    const done = app(r);
    // By 1 ms the settings have been answered and stored, while the main bundle is still pending,
    // so the game-started step that deletes the global has not run.
    await advance(1);
    expect(r.platform.globals[SETTINGS_GLOBAL]).toMatchObject({ launchScene: "db://assets/main.scene" });
    await runAll();
    await done;
    expect(r.platform.globals).not.toHaveProperty(SETTINGS_GLOBAL);
  });

  it("does not set the design resolution before the launch scene has loaded", async () => {
    const r = rig();
    const done = app(r);
    // Settings arrive by 1 ms, the bundle at 11 and the scene at 21, so at 15 the scene has been
    // requested but not loaded.
    await advance(15);
    expect(r.steps.at(-1)).toBe("scene db://assets/main.scene");
    await runAll();
    await done;
    expect(r.steps.at(-1)).toBe("design 1920x1080 3");
  });

  it("loads the jsList files one after the other from src/, after the script packages", async () => {
    const r = rig({ ...kestrinSettings(""), jsList: ["a.js", "b.js"] });
    const done = app(r);
    await runAll();
    await done;
    expect(r.steps.slice(4, 8)).toEqual([
      "import http://127.0.0.1/hb/pack/kestrin/src/chunks/bundle.27815.js",
      "script http://127.0.0.1/hb/pack/kestrin/src/a.js",
      "script http://127.0.0.1/hb/pack/kestrin/src/b.js",
      "bundle main",
    ]);
  });

  it("starts the main loop only after the bundles when a render pipeline is named", async () => {
    const r = rig({ ...kestrinSettings(""), renderPipeline: "custom", hasResourcesBundle: true });
    const done = app(r);
    await runAll();
    await done;
    expect(r.steps.slice(3, 7)).toEqual([
      "import http://127.0.0.1/hb/pack/kestrin/src/chunks/bundle.27815.js",
      "bundle resources",
      "bundle main",
      "mainLoop",
    ]);
  });
});

describe("the settings request is tried four times, 2000 ms apart", () => {
  it("boots on the fourth attempt after three failures, about 6 s late", async () => {
    const r = rig();
    r.failures.settings = 3;
    const done = app(r);
    await runAll();
    await done;
    expect(r.steps.filter((s) => s.startsWith("GET"))).toEqual([
      "GET src/settings.830cf.json at 0",
      "GET src/settings.830cf.json at 2000",
      "GET src/settings.830cf.json at 4000",
      "GET src/settings.830cf.json at 6000",
    ]);
    expect(r.steps.at(-1)).toBe("design 1920x1080 3");
  });

  it("rejects the boot after the fourth failure and starts nothing", async () => {
    const r = rig();
    r.failures.settings = 4;
    const done = app(r);
    // The expectation is attached before the timers run; otherwise the promise would reject with
    // no handler in place and count as an unhandled rejection.
    const outcome = expect(done).rejects.toThrow(/4 attempts failed: network down/);
    await runAll();
    await outcome;
    expect(r.steps.filter((s) => s.startsWith("GET"))).toHaveLength(4);
    expect(r.steps).not.toContain("init");
  });

  it("rejects a settings text that is not JSON at once, without asking again", async () => {
    const r = rig();
    // The request itself succeeds, so the retry branch is not taken and the SyntaxError of
    // JSON.parse rejects the boot directly.
    r.platform.requestText = (url, done) => {
      r.steps.push(`GET ${url}`);
      setTimeout(() => done(null, "<html>not settings</html>"), 0);
    };
    const outcome = expect(app(r)).rejects.toThrow(SyntaxError);
    await runAll();
    await outcome;
    expect(r.steps.filter((s) => s.startsWith("GET"))).toHaveLength(1);
  });

  it("reads a local path with the platform's synchronous reader when there is one", async () => {
    const r = rig();
    // The settings path has no scheme and so counts as local, which lets the reader take the place
    // of the request; its value is used without parsing.
    r.platform.readLocalJsonSync = (path) => {
      r.steps.push(`read ${path}`);
      return { value: kestrinSettings("") };
    };
    const done = app(r);
    await runAll();
    await done;
    expect(r.steps[1]).toBe("read src/settings.830cf.json");
    expect(r.steps.some((s) => s.startsWith("GET"))).toBe(false);
  });

  it("rejects when the synchronous reader reports an error", async () => {
    const r = rig();
    r.platform.readLocalJsonSync = () => ({ error: new Error("unreadable") });
    await expect(app(r)).rejects.toThrow("unreadable");
  });
});

describe("a failed load rejects the boot", () => {
  it.each([
    ["the main bundle", (r: Rig) => (r.failures.bundle = "main"), "no main"],
    ["the launch scene", (r: Rig) => (r.failures.scene = true), "no scene"],
  ])("%s", async (_name, breakIt, message) => {
    const r = rig();
    breakIt(r);
    const done = app(r);
    const outcome = expect(done).rejects.toThrow(message);
    await runAll();
    await outcome;
    // The design resolution is set only in the success branch of the scene load, so its absence
    // holds for both failures.
    expect(r.steps).not.toContain("design 1920x1080 3");
  });

  it("an engine import that fails", async () => {
    const r = rig();
    r.platform.importModule = async () => {
      throw new Error("engine missing");
    };
    await expect(app(r)).rejects.toThrow("engine missing");
  });
});
