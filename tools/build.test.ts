/*
 * Runs the real build into temporary folders and checks the files it writes against the report it
 * returns. One development build, made before the tests into `out` and reported in `files`, is
 * shared by most of them and must stay unchanged; the release group makes a second build and sets
 * the two side by side. The platform group builds once more per platform and removes each folder
 * itself. Script names carry content hashes, so tests take them from the report, while names that
 * must stay fixed are written out. Checks that something is absent are often paired with one
 * showing that the same pattern finds it elsewhere.
 */
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PLATFORM_TABLE, PlatformName } from "../src/sdk/core/SdkConstants";
import { type BuiltFiles, buildAll, contentHash, packScriptSizes, RELEASE_BUDGETS, sizeLine } from "./build";
import { buildTargetFrom } from "./buildTarget";

let out: string;
let files: BuiltFiles;
/**
 * Reads from the development build only; the release group has its own `text`, which works on
 * files already held in memory.
 */
const read = (path: string) => readFile(join(out, path), "utf8");
const KESTRIN = "hb/pack/kestrin";

/** What only development runs: its hooks and tools, the test platform's placeholder ads and panel. */
const DEVELOPMENT_TOOLS = [
  "src/hub/boot/devLookup.ts",
  "src/kestrin/fight/controls/testGame.ts",
  "src/kestrin/screens/widgets/devHooks.ts",
  "src/sdk/adapters/test/TestAdViews.ts",
  "src/sdk/adapters/test/TestPlatformManager.ts",
  "src/sdk/views/SdkTestPanel.ts",
];

/**
 * A module no release script may hold: the development tools, the engine's test harness, any test kit, the
 * development routes and every stand-in of a peer (of src/host/ only the shared names and the navigation port ship).
 */
const DEVELOPMENT_ONLY = new RegExp(
  [
    ...DEVELOPMENT_TOOLS.map((path) => `^${path.replace(/\./g, "\\.")}$`),
    "^src/engine/testing/",
    "[Tt]est(Kit|Support|Host)\\.ts$",
    "\\.test\\.ts$",
    "^tools/",
    "^tests/",
    "^src/host/(?!names\\.ts$|[a-zA-Z]+/names\\.ts$|webview/webViewNavigation\\.ts$)",
  ].join("|"),
);

// A full build can outlast the default hook timeout, hence the explicit minute here and on the
// other hooks and tests that build.
beforeAll(async () => {
  out = await mkdtemp(join(tmpdir(), "hb-build-"));
  files = await buildAll(out);
}, 60_000);
afterAll(async () => {
  await rm(out, { recursive: true, force: true });
});

/**
 * A path the report lacks gives an empty list instead of throwing.
 */
const modulesOf = (path: string) => files.modules[path] ?? [];

/** Every file under `dir`, by path relative to it, with its bytes as base64. */
async function filesOf(dir: string): Promise<Record<string, string>> {
  // Hides the outer `out` inside this function, so the walk depends on `dir` alone.
  const out: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // The recursive listing also returns folders, which cannot be read as files; an empty folder
    // therefore leaves no trace in the result.
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    // Cutting one character more than `dir` removes the separator too: with `/tmp/a`, the file
    // `/tmp/a/hb/x.js` is keyed `hb/x.js`. This needs a `dir` without a trailing slash. Base64
    // lets pictures and scripts alike be compared as strings without loss.
    out[path.slice(dir.length + 1)] = (await readFile(path)).toString("base64");
  }
  return out;
}

describe("the build", () => {
  it("gives the same files, byte for byte, every time", async () => {
    // The second build goes to a folder with another random name, so an output path that leaked
    // into a file would show up as a difference.
    const again = await mkdtemp(join(tmpdir(), "hb-build-"));
    try {
      await buildAll(again);
      // Compares the whole maps, so a missing or additional file fails as surely as a changed
      // byte.
      expect(await filesOf(again)).toEqual(await filesOf(out));
    } finally {
      await rm(again, { recursive: true, force: true });
    }
  }, 60_000);
});

describe("the release form", () => {
  let release: string;
  let built: BuiltFiles;
  let released: Record<string, string>;
  const text = (path: string) => Buffer.from(released[path]!, "base64").toString("utf8");
  // A function, not a constant, because `released` is filled only when the hook below has run.
  const scripts = () => Object.keys(released).filter((p) => p.startsWith("hb/") && p.endsWith(".js"));

  beforeAll(async () => {
    release = await mkdtemp(join(tmpdir(), "hb-release-"));
    // The empty object names no platform, unlike the platform builds further down, which pass
    // `HB_SDK_PLATFORM`.
    built = await buildAll(release, { release: true, buildTarget: buildTargetFrom({}, true) });
    released = await filesOf(release);
  }, 60_000);
  afterAll(async () => {
    // If making the folder failed, `release` is still undefined and `rm` would throw on it, adding
    // a second error to the first.
    if (release) await rm(release, { recursive: true, force: true });
  });

  it("minifies every bundled script and keeps its source map beside hb/, in hb/'s layout, linked from nowhere", async () => {
    const engine = `${KESTRIN}/${built.kestrin.engine}`;
    expect(Object.keys(released).some((path) => path.startsWith("host/"))).toBe(false);
    // hb/ holds only what the app loads: no source map, and not the marker that tells npm start how old a build is.
    const unloaded = (path: string) => path.endsWith(".map") || path.split("/").some((part) => part.startsWith("."));
    expect(Object.keys(released).filter((path) => path.startsWith("hb/") && unloaded(path))).toEqual([]);
    // Settings scripts are left out here and in the module list check below: the build reports no
    // modules for them, so no source map is asked of them either.
    const bundled = scripts().filter((p) => !p.includes("/settings."));
    // Without a lower bound, an empty list would let the loop below pass having checked nothing.
    expect(bundled.length).toBeGreaterThan(10);
    // A map's place follows from its script's: `hb/pack/main/a.js` has its map at
    // `maps/pack/main/a.js.map`.
    for (const path of bundled) {
      expect(text(path)).not.toContain("sourceMappingURL");
      // Repository paths, whatever folder the build wrote to.
      const sources: string[] = JSON.parse(text(`maps/${path.slice("hb/".length)}.map`)).sources;
      expect(sources.length).toBeGreaterThan(0);
      expect(sources.filter((source) => source.startsWith("/") || source.startsWith(".."))).toEqual([]);
    }
    // The two engines have different hashed names, so each is found through its own build's
    // report. A development engine of 1,000,000 characters would need a release one below 700,000.
    expect(text(engine).length).toBeLessThan((await read(`${KESTRIN}/${files.kestrin.engine}`)).length * 0.7);
    const [dev, min] = [await packScriptSizes(join(out, "hb")), await packScriptSizes(join(release, "hb"))];
    // The loop below pairs the packs by index, which means something only if both lists name the
    // same packs in the same order.
    expect(min.map((size) => size.pack)).toEqual(dev.map((size) => size.pack));
    for (let i = 0; i < dev.length; i++) expect(min[i]!.gzip).toBeLessThan(dev[i]!.gzip);
  });

  it("holds the hub's budget, which every build holds, and reports the game pack's as a platform build's", async () => {
    const sizes = await packScriptSizes(join(release, "hb"));
    const hub = sizes.find((size) => size.pack === "pack/main")!;
    expect(hub.gzip).toBeLessThanOrEqual(RELEASE_BUDGETS["pack/main"]!.gzip);
    const game = sizes.find((size) => size.pack === "pack/kestrin")!;
    // The last argument is false here and true in the platform builds below. With false, the game
    // pack's line has to end by naming the budget as a platform build's.
    expect(sizeLine(game, true, false)).toMatch(/budget 240\.0 KB in a platform build$/);
  });

  it("is no development build: no script carries the development switch, which the development form does", async () => {
    // Whitespace and double quotes go first, so `"isDevelopment": true` and the minified
    // `isDevelopment:!0` both match one pattern.
    const switchedOn = (script: string) => /isDevelopment:(!0|true)/.test(script.replace(/\s|"/g, ""));
    expect(scripts().filter((path) => switchedOn(text(path)))).toEqual([]);
    const development = Object.entries(await filesOf(join(out, "hb")));
    // Shows that the pattern does find the switch where it exists; otherwise the empty list above
    // could come from a pattern that matches nothing.
    expect(development.some(([, bytes]) => switchedOn(Buffer.from(bytes, "base64").toString("utf8")))).toBe(true);
  });

  it("bundles no test kit, stand-in or development tool, though the development form carries them", () => {
    // A module can sit in several scripts, so the lists are flattened and duplicates dropped
    // before filtering.
    const shipped = (modules: Record<string, string[]>) =>
      [...new Set(Object.values(modules).flat())].filter((module) => DEVELOPMENT_ONLY.test(module)).sort();
    expect(shipped(built.modules)).toEqual([]);
    expect(shipped(files.modules)).toEqual(expect.arrayContaining(DEVELOPMENT_TOOLS));
    // Ties the report to the disk: a script written without a module list would otherwise escape
    // the check above.
    expect(Object.keys(built.modules).sort()).toEqual(
      scripts()
        .filter((p) => !p.includes("/settings."))
        .sort(),
    );
  });
});

/** Every SDK platform with an adapter of its own, by its name and its adapter's folder. */
const PLATFORM_BUILDS: readonly (readonly [string, string])[] = [
  ["vivo", "vivo"],
  ["oppo", "oppo"],
  ["huawei", "huawei"],
  ["xiaomi", "xiaomi"],
  ["weixin", "wechat"],
  ["tencentqq", "tencentqq"],
  ["tiktok", "tiktok"],
  ["kwai", "kwai"],
  ["bilibili", "bilibili"],
  ["m4399box", "m4399box"],
  ["ios", "ios"],
  ["android", "android"],
  ["androidAbroad", "android"],
  ["androidInterface", "android"],
  ["androidWebView", "webview"],
];
/** The release form's default platform, and development's. */
const WITHOUT_PLATFORM_BUILD = new Set<string>([PlatformName.blank, PlatformName.test]);

describe("a platform build of the release form", () => {
  it("is made for every SDK platform with an adapter of its own", () => {
    // The expected names come from the SDK's own table, so a platform added there fails this test
    // until it has a row in `PLATFORM_BUILDS`.
    const named = PLATFORM_TABLE.map((row) => row.name as string).filter((name) => !WITHOUT_PLATFORM_BUILD.has(name));
    expect(PLATFORM_BUILDS.map(([platform]) => platform).sort()).toEqual(named.sort());
  });

  it.each(PLATFORM_BUILDS)(
    "for %s carries its own adapter (in %s/) only, and every pack holds its budget",
    async (platform, folder) => {
      const dir = await mkdtemp(join(tmpdir(), "hb-platform-"));
      try {
        const built = await buildAll(dir, {
          release: true,
          buildTarget: buildTargetFrom({ HB_SDK_PLATFORM: platform }, true),
        });
        // The pattern needs a slash after the folder name: `src/sdk/adapters/wechat/WechatAd.ts`
        // gives `wechat`, while `src/sdk/adapters/adapterSupport.ts`, shared by adapters, gives
        // undefined and is dropped. The expected list is a set as well, because for Huawei the
        // platform's folder and the one always present are the same.
        const adapters = new Set(
          Object.values(built.modules)
            .flat()
            .map((module) => /^src\/sdk\/adapters\/([^/]+)\//.exec(module)?.[1])
            .filter((name) => name !== undefined),
        );
        // The blank adapter answers when no platform does; the Huawei video button sits on the game's own screens.
        expect([...adapters].sort()).toEqual([...new Set([folder, "blank", "huawei"])].sort());
        const sizes = await packScriptSizes(join(dir, "hb"));
        for (const size of sizes) {
          const budget = RELEASE_BUDGETS[size.pack];
          // The pack's name is passed as the message, so a failure tells which pack is too big.
          // Packs without a budget skip this line but still have their size line checked.
          if (budget) expect(size.gzip, size.pack).toBeLessThanOrEqual(budget.gzip);
          expect(sizeLine(size, true, true)).not.toContain("OVER");
        }
        // The loop passes over packs without a budget and cannot notice one that is absent, so
        // both budgeted packs are required here by name, in the order the sizes are listed.
        expect(sizes.filter((size) => RELEASE_BUDGETS[size.pack]).map((size) => size.pack)).toEqual([
          "pack/kestrin",
          "pack/main",
        ]);
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});

describe("the build of the game pack", () => {
  it("keeps the file names the pack's settings and page fix", async () => {
    const src = await readdir(join(out, KESTRIN, "src"));
    expect(src).toEqual(expect.arrayContaining(["settings.830cf.json", "import-map.26359.json", "chunks"]));
    // An exact list, unlike the two checks around it: a second chunk in this folder fails the
    // test.
    expect(await readdir(join(out, KESTRIN, "src", "chunks"))).toEqual(["bundle.27815.js"]);
    expect(await readdir(join(out, KESTRIN))).toEqual(
      expect.arrayContaining(["index.html", "splash.png", files.kestrin.entry]),
    );
  });

  it("writes every key of the settings file", async () => {
    const settings = JSON.parse(await read(`${KESTRIN}/src/settings.830cf.json`));
    // Both sides are sorted, so key order is free, but a key too many fails just like a missing
    // one.
    expect(Object.keys(settings).sort()).toEqual(
      [
        "debug",
        "engineVersion",
        "designResolution",
        "platform",
        "exactFitScreen",
        "bundleVers",
        "subpackages",
        "remoteBundles",
        "server",
        "hasResourcesBundle",
        "hasStartSceneBundle",
        "launchScene",
        "jsList",
        "moduleIds",
        "engineModules",
        "renderPipeline",
        "customLayers",
        "macros",
        "splashScreen",
        "physics",
        "scriptPackages",
        "orientation",
      ].sort(),
    );
    expect(settings.splashScreen.base64src).toMatch(/^data:image\/png;base64,iVBOR/);
    // The entry is written without `.js` and must keep step with the one file in `src/chunks`.
    expect(settings.scriptPackages).toEqual(["./src/chunks/bundle.27815"]);
  });

  it("ships one engine and one physics module, byte for byte, in the pack and the shared engine page", async () => {
    const [engine, physics] = [
      await read(`${KESTRIN}/${files.kestrin.engine}`),
      await read(`${KESTRIN}/${files.kestrin.physics}`),
    ];
    // The shared page uses plain file names and the pack hashed ones, so equality can be checked
    // only on the contents.
    expect([await read("hb/eg/2.4.9/engine.js"), await read("hb/eg/2.4.9/physics.js")]).toEqual([engine, physics]);
    expect([files.kestrin.engine, files.kestrin.physics]).toEqual([
      `engine/engine.${contentHash(engine)}.js`,
      `engine/physics.${contentHash(physics)}.js`,
    ]);
    // planck lives in the physics module only, and the engine imports it from there by name.
    expect(modulesOf(`${KESTRIN}/${files.kestrin.engine}`).filter((m) => m.includes("planck"))).toEqual([]);
    expect(modulesOf(`${KESTRIN}/${files.kestrin.physics}`)).toContain("node_modules/planck/dist/planck.mjs");
    // The import keeps the bare name `physics`, which a browser can resolve only through an import
    // map; the import map test below checks where it leads.
    expect(engine).toMatch(/from "physics"/);
    // The joints nothing uses are gone; the shapes and the world the engine makes are there.
    const joints = (physics.match(/"\w+-joint"/g) ?? []).filter((name) => !/"(unknown|remove)-joint"/.test(name));
    // A leftover such as `"revolute-joint"` would be listed here. The names with `unknown` and
    // `remove` are filtered out because they are allowed to stay.
    expect(joints).toEqual([]);
    // Accepts a class declaration or an assignment to a name like `World2`, since bundling may
    // write the class either way.
    expect(physics).toMatch(/class World|World\d* = /);
  });

  it("gives the hub the engine without its physics layer, and no physics module", async () => {
    const hubEngine = await read(`hb/pack/main/${files.hub.engine}`);
    expect(hubEngine).not.toMatch(/from "physics"/);
    // Of the physics layer, only the words the renderer shares with it: no world, no body, nothing of planck.
    expect(modulesOf(`hb/pack/main/${files.hub.engine}`).filter((m) => m.startsWith("src/engine/physics/"))).toEqual([
      "src/engine/physics/debugLayerSlot.ts",
      "src/engine/physics/physicsTypes.ts",
    ]);
    // Looks at the folder as well as the report, so a physics file copied there without being
    // imported is caught too.
    expect((await readdir(join(out, "hb/pack/main"))).filter((name) => name.startsWith("physics"))).toEqual([]);
    // The hub's own scripts read no name of the physics layer from the engine (they reach it as a namespace).
    const physicsNames =
      /\.(RigidBody2D|BoxCollider2D|CircleCollider2D|PolygonCollider2D|Collider2D|PhysicsSystem2D|PhysicsContact)\b/;
    const hubScripts = Object.keys(files.modules).filter((path) => path.startsWith("hb/pack/main/"));
    // Guards the search below, which would find no readers in an empty list.
    expect(hubScripts.length).toBeGreaterThan(2);
    const readers: string[] = [];
    for (const path of hubScripts) if (physicsNames.test(await read(path))) readers.push(path);
    expect(readers).toEqual([]);
    // The game's scripts do, so the pattern finds such readers where there are some.
    const gameScripts = Object.keys(files.modules).filter((path) => path.startsWith(`${KESTRIN}/src/shared/`));
    expect((await Promise.all(gameScripts.map(read))).some((text) => physicsNames.test(text))).toBe(true);
  });

  it("points each import map at its own engine and physics module", async () => {
    const own = JSON.parse(await read(`${KESTRIN}/src/import-map.26359.json`));
    // Resolves an address as a browser does, against the folder of the import map. The host is a
    // dummy and only the path is kept: `../engine/e.js` from `hb/pack/kestrin/src/` gives
    // `/hb/pack/kestrin/engine/e.js`. The base must end in a slash, or its last folder would be
    // replaced.
    const at = (address: string, base: string) => new URL(address, `http://h/${base}`).pathname;
    expect([at(own.imports.engine, `${KESTRIN}/src/`), at(own.imports.physics, `${KESTRIN}/src/`)]).toEqual([
      `/${KESTRIN}/${files.kestrin.engine}`,
      `/${KESTRIN}/${files.kestrin.physics}`,
    ]);
    const shared = JSON.parse(await read("hb/eg/2.4.9/src/import-map.json"));
    expect([at(shared.imports.engine, "hb/eg/2.4.9/src/"), at(shared.imports.physics, "hb/eg/2.4.9/src/")]).toEqual([
      "/hb/eg/2.4.9/engine.js",
      "/hb/eg/2.4.9/physics.js",
    ]);
  });

  it("names each bundle's chunk by its content hash from the config that the settings version names", async () => {
    // Follows the chain a loader needs: the settings give the bundle's version, the version names
    // the config file, and the config names the chunk. A changed chunk therefore has to change the
    // config's content as well.
    for (const [name, chunk] of Object.entries(files.kestrin.bundleChunks)) {
      const settings = JSON.parse(await read(`${KESTRIN}/src/settings.830cf.json`));
      const config = JSON.parse(await read(`${KESTRIN}/assets/${name}/config.${settings.bundleVers[name]}.json`));
      expect(config.chunk).toBe(chunk);
      const code = await read(`${KESTRIN}/assets/${name}/${chunk}`);
      // The hash is recomputed from the text on disk, so a chunk altered after it was named would
      // fail.
      expect(chunk).toBe(`index.${contentHash(code)}.js`);
      expect(code).toMatch(/export\s*\{[^}]*manifest/);
    }
  });

  it("loads the host scripts before the page script, and the page script imports the hashed entry", async () => {
    const html = await read(`${KESTRIN}/index.html`);
    const order = ["src/loader.", "/pexol/pexol.js", "/pexol/ex_plugins.js", files.kestrin.entry].map((s) =>
      html.indexOf(s),
    );
    // `indexOf` gives -1 for a missing script, and -1 in first place would still count as sorted,
    // so presence is checked before order.
    expect(order.every((at) => at > 0)).toBe(true);
    // The comparator is needed because the default sort compares numbers as text and would put
    // 1000 before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    const entry = await read(`${KESTRIN}/${files.kestrin.entry}`);
    // The entry in turn names the application script by its reported file name, so the two must
    // come from the same build.
    expect(entry).toContain(`from "./${files.kestrin.application}"`);
  });
});
