/*
 * Drives the module-wide singletons `sys`, `view` and `native` and reads back what they answer.
 * They outlive any one engine, so each test gets a fresh test engine that is disposed afterwards;
 * a test that wants other facts disposes the current engine first, then makes the next. Storage,
 * safe area, native host and window are small objects handed in through setters or arguments, so
 * no real page is needed.
 */
import {
  ENGINE_VERSION,
  fitCanvasToWindow,
  installBrowserPlatform,
  MemoryStorage,
  native,
  Rect,
  ResolutionPolicy,
  type StorageBackend,
  sys,
  view,
} from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureLogs } from "../testing";

/**
 * Tests that restart the engine assign the new one here, so that the closing hook disposes the one
 * still running.
 */
let eng: TestEngine;
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => eng.dispose());

describe("design resolution", () => {
  // Frame first, expected visible size second. Fixed height on 1024 × 768 gives 1080 × 1024 / 768
  // = 1440 wide. No border takes the larger of the scales 2400 / 1920 = 1.25 and 1200 / 1080 ≈
  // 1.11, so 1200 / 1.25 = 960 units of height stay visible.
  it.each([
    ["fixed height on a 2:1 frame", ResolutionPolicy.FIXED_HEIGHT, [2400, 1200], [2160, 1080]],
    ["fixed height on a 4:3 frame", ResolutionPolicy.FIXED_HEIGHT, [1024, 768], [1440, 1080]],
    ["fixed width on a 2:1 frame", ResolutionPolicy.FIXED_WIDTH, [2400, 1200], [1920, 960]],
    ["show all", ResolutionPolicy.SHOW_ALL, [2400, 1200], [1920, 1080]],
    ["no border crops the wider side", ResolutionPolicy.NO_BORDER, [2400, 1200], [1920, 960]],
  ] as const)("%s: visible size", (_name, policy, [fw, fh], [vw, vh]) => {
    // Both setters recompute the visible size at once from the values then in force, so their
    // order does not change the result.
    view.setFrameSize(fw, fh);
    view.setDesignResolutionSize(1920, 1080, policy);
    const visible = view.getVisibleSize();
    expect([visible.width, visible.height]).toEqual([expect.closeTo(vw, 6), expect.closeTo(vh, 6)]);
    expect(view.getDesignResolutionSize().height).toBe(1080);
    expect(view.getFrameSize().width).toBe(fw);
  });

  it("refuses a design resolution that is not positive", () => {
    // A zero would end up as a divisor in the scale. `setFrameSize` ignores such a size instead of
    // throwing.
    expect(() => view.setDesignResolutionSize(0, 1080, ResolutionPolicy.FIXED_HEIGHT)).toThrow();
  });
});

describe("system", () => {
  it("answers fixed facts in tests and the engine version", () => {
    // These are the defaults of `sys.reset`: the language is "zh-cn" cut at the hyphen, and
    // `isMobile` follows from the OS.
    expect([sys.os, sys.language, sys.isBrowser, sys.isMobile]).toEqual([sys.OS.ANDROID, "zh", false, true]);
    // Numeric collation compares the parts as numbers; as plain text "3.10.0" would sort before
    // "3.3.0".
    expect(ENGINE_VERSION.localeCompare("3.3.0", undefined, { numeric: true })).toBeGreaterThanOrEqual(0);
  });

  it("takes the os and language a test asks for", () => {
    eng.dispose();
    eng = createTestEngine({ os: sys.OS.IOS, language: "en-US" });
    expect([sys.os, sys.language, sys.languageCode]).toEqual(["iOS", "en", "en-us"]);
  });

  it("answers the whole visible area as safe area by default, and throws when the platform cannot tell", () => {
    view.setFrameSize(2400, 1200);
    view.setDesignResolutionSize(1920, 1080, ResolutionPolicy.FIXED_HEIGHT);
    expect(sys.getSafeAreaRect()).toEqual(new Rect(0, 0, 2160, 1080));
    sys.setSafeAreaSource(() => new Rect(80, 0, 2000, 1080));
    expect(sys.getSafeAreaRect().x).toBe(80);
    // A source that answers null makes the query throw, whereas passing null as the source
    // restores the whole visible area.
    sys.setSafeAreaSource(() => null);
    expect(() => sys.getSafeAreaRect()).toThrow(/safe area/);
  });

  it("lets a correction wrap the query in force", () => {
    sys.setSafeAreaSource(() => new Rect(0, 10, 100, 50));
    // Must be read before the wrapper is installed: asked for inside the wrapper, it would be the
    // wrapper itself and recurse without end.
    const own = sys.getSafeAreaSource();
    sys.setSafeAreaSource(() => {
      const r = own()!;
      // Lowers the bottom edge to 0 and keeps the top edge: y 10 and height 50 become y 0 and
      // height 60.
      return new Rect(r.x, 0, r.width, r.height + r.y);
    });
    expect(sys.getSafeAreaRect()).toEqual(new Rect(0, 0, 100, 60));
  });
});

describe("local storage", () => {
  it("keeps text by key in memory, and forgets it between engines", () => {
    sys.localStorage.setItem("save", "1");
    sys.localStorage.setItem("other", "2");
    sys.localStorage.removeItem("other");
    expect([sys.localStorage.getItem("save"), sys.localStorage.getItem("other"), sys.localStorage.length]).toEqual([
      "1",
      null,
      1,
    ]);
    eng.dispose();
    eng = createTestEngine();
    expect(sys.localStorage.getItem("save")).toBeNull();
  });

  it("a page storage that refuses is logged by key, never with the text, and throws into no caller", () => {
    // It returns `never`, so it fits each method it is used for. The error's name and message make
    // up the logged reason.
    const refuse = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    const refusing: StorageBackend = {
      getItem: refuse,
      setItem: refuse,
      removeItem: refuse,
      clear: refuse,
      // `key` and `length` answer normally, because `EngineStorage` forwards those two without
      // catching errors.
      key: () => null,
      length: 0,
    };
    sys.localStorage.setBackend(refusing);
    const logs = captureLogs();
    sys.localStorage.setItem("save", "secret-progress");
    const read = sys.localStorage.getItem("save");
    // A caller that must not take a blocked entry for a missing one asks `readItem`, which says why and logs nothing.
    const told = sys.localStorage.readItem("save");
    sys.localStorage.removeItem("save");
    logs.restore();
    expect(read).toBeNull();
    expect(told).toEqual({ refused: true, reason: "QuotaExceededError: full" });
    // Four refused calls give three warnings, as `readItem` logs nothing. The store and the
    // removal of the same key are both logged because their streaks are kept apart.
    expect(logs.texts("warn")).toEqual([
      '[Storage] cannot store "save": QuotaExceededError: full',
      '[Storage] cannot read "save": QuotaExceededError: full',
      '[Storage] cannot remove "save": QuotaExceededError: full',
    ]);
  });

  it("tells the caller whether it wrote, and logs a key once per streak of refusals", () => {
    const memory = new MemoryStorage();
    let refusing = true;
    // Wraps a working memory behind a switch, so that accepted writes can be read back after
    // refused ones.
    sys.localStorage.setBackend({
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => {
        if (refusing) throw new DOMException("full", "QuotaExceededError");
        memory.setItem(key, value);
      },
      removeItem: (key) => memory.removeItem(key),
      clear: () => memory.clear(),
      key: (index) => memory.key(index),
      // A getter, so that the length follows the memory; a copied value would stay 0.
      get length() {
        return memory.length;
      },
    });
    const logs = captureLogs();
    // The second refusal continues the streak of "save" and is not logged.
    const answers = [sys.localStorage.setItem("save", "1"), sys.localStorage.setItem("save", "2")];
    sys.localStorage.setItem("other", "3");
    refusing = false;
    // A successful write ends the streak, so the refusal after it is logged again.
    answers.push(sys.localStorage.setItem("save", "4"));
    refusing = true;
    answers.push(sys.localStorage.setItem("save", "5"));
    logs.restore();
    expect(answers).toEqual([false, false, true, false]);
    // The refused "5" leaves the last accepted text in place.
    expect(memory.getItem("save")).toBe("4");
    expect(logs.texts("warn")).toEqual([
      '[Storage] cannot store "save": QuotaExceededError: full',
      '[Storage] cannot store "other": QuotaExceededError: full',
      '[Storage] cannot store "save": QuotaExceededError: full',
    ]);
  });
});

describe("native reflection", () => {
  it("forwards a static call to the installed host bridge and hands back its answer", () => {
    const calls: unknown[][] = [];
    // The rest parameter collects the bridge's four parameters, the last being the list of
    // arguments. With Android in force, the third value of a call is taken as the signature.
    native.setReflectionBridge((...call) => {
      calls.push(call);
      return "channel-7";
    });
    const answer = native.reflection.callStaticMethod("com/x/Helper", "reqChannel", "()Ljava/lang/String;");
    native.reflection.callStaticMethod("com/x/Helper", "vibrate", "(I)V", 30);
    expect(answer).toBe("channel-7");
    expect(calls).toEqual([
      ["com/x/Helper", "reqChannel", "()Ljava/lang/String;", []],
      ["com/x/Helper", "vibrate", "(I)V", [30]],
    ]);
  });

  it("takes an iOS call as class, selector and arguments, with no signature", () => {
    const calls: unknown[][] = [];
    native.setReflectionBridge((...call) => calls.push(call));
    // The OS is read at each call, so the change also applies to a bridge installed before it.
    sys.os = sys.OS.IOS;
    // With Android in force the first "1" would be taken as the signature and be missing from the
    // arguments.
    native.reflection.callStaticMethod("DJADManagerVC", "showNavigateSettle:withX:withY:", "1", "0.5", "1");
    native.reflection.callStaticMethod("DJADManagerVC", "showVideo");
    expect(calls).toEqual([
      ["DJADManagerVC", "showNavigateSettle:withX:withY:", null, ["1", "0.5", "1"]],
      ["DJADManagerVC", "showVideo", null, []],
    ]);
  });

  it("throws to the caller without a host, and a fresh engine has none", () => {
    // The bridge is module state, so it would reach the next engine if nothing reset it.
    native.setReflectionBridge(() => "x");
    eng.dispose();
    eng = createTestEngine();
    expect(native.hasReflection).toBe(false);
    expect(() => native.reflection.callStaticMethod("com/x/Helper", "m", "()V")).toThrow(/no native host/);
  });
});

describe("browser platform", () => {
  // Window and document share one listener table, so `fire` reaches a listener whichever of the
  // two it was added to.
  function fakeWindow() {
    const listeners = new Map<string, Set<() => void>>();
    const target = {
      addEventListener: (t: string, l: () => void) => listeners.set(t, (listeners.get(t) ?? new Set()).add(l)),
      removeEventListener: (t: string, l: () => void) => listeners.get(t)?.delete(l),
    };
    const fire = (t: string) => {
      for (const l of listeners.get(t) ?? []) l();
    };
    const document = { hidden: false, ...target };
    return { win: { innerWidth: 1000, innerHeight: 500, document, ...target }, fire, listeners };
  }

  it("follows the window's size and the document's visibility until uninstalled", () => {
    const { win, fire } = fakeWindow();
    const log: string[] = [];
    eng.game.on("game_on_hide", () => log.push("hide"));
    eng.game.on("game_on_show", () => log.push("show"));
    const uninstall = installBrowserPlatform(win);
    // The size is taken on installing, before any resize event.
    expect(view.getFrameSize().width).toBe(1000);
    win.innerWidth = 1200;
    fire("resize");
    expect(view.getFrameSize().width).toBe(1200);
    win.document.hidden = true;
    fire("visibilitychange");
    // The game is already hidden here, so this must not log a second "hide".
    fire("pagehide");
    win.document.hidden = false;
    fire("visibilitychange");
    uninstall();
    win.document.hidden = true;
    fire("visibilitychange");
    expect(log).toEqual(["hide", "show"]);
  });

  it("keeps a canvas's backing store at the window's size in device pixels until stopped", () => {
    const { win, fire } = fakeWindow();
    const canvas = { width: 300, height: 150 };
    // `Object.assign` returns the same `win`, so later changes of its width are seen by the fit.
    const stop = fitCanvasToWindow(canvas, Object.assign(win, { devicePixelRatio: 1.5 }));
    expect([canvas.width, canvas.height]).toEqual([1500, 750]);
    win.innerWidth = 801;
    fire("resize");
    // 801 × 1.5 = 1201.5, and a backing store has whole pixels: 1202.
    expect([canvas.width, canvas.height]).toEqual([1202, 750]);
    stop();
    win.innerWidth = 400;
    fire("resize");
    expect(canvas.width).toBe(1202);
  });
});
