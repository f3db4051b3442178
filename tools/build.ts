/**
 * Builds dist/: the app's `hb/` folder (the game pack, the hub page, the shared engine page) and `host/`,
 * the Android host stand-in's scripts and shell that the dev server serves beside it.
 *
 * The engine is bundled once and written as its own module file into each page folder that ships a copy;
 * every other module imports it as the bare name `engine`, so the import map decides which copy runs.
 * File names carry a content hash, except those the pack's settings fix.
 *
 * Two forms: the development form (`npm run build`, and what `npm start` serves) keeps scripts as they are and
 * carries the development tools; the release form (`npm run build:release`, into dist/release/) leaves those out,
 * minifies the scripts and writes each one's source map into dist/release/maps/, in the layout of `hb/` and linked
 * from no script, so the maps serve crash reports and never ship with the app.
 */
import { AsyncLocalStorage } from "node:async_hooks";
import { createHash } from "node:crypto";
import { mkdir, readdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Metafile, type Plugin } from "esbuild";
import { SHARED_IMPORT_MAP } from "../pages/kestrin/pageScript";
import { kestrinSettings } from "../pages/kestrin/settings";
import { HUB_SETTINGS_GLOBAL, SHARED_ENGINE_FILE, SHARED_PHYSICS_FILE } from "../pages/main/pageScript";
import { hubSettings } from "../pages/main/settings";
import type { BuildTarget } from "../src/buildTarget";
import { EX_PLUGINS_SCRIPT, PEXOL_PATH, PEXOL_SCRIPT, PLATFORM_SCRIPTS_PATH } from "../src/host/pexol/names";
import { QQ_GLOBAL } from "../src/host/qq/names";
import { fixturePacks, shellFixtures } from "../src/host/shell/fixtures";
import { builtInGames } from "../src/hub/content/builtInGames";
import { ASSETS_FOLDER, type BundleConfig, bundleConfigPath } from "../src/kestrin/boot/bundleSource";
import { IMPORT_MAP_FILE, SCRIPT_PACKAGE, SETTINGS_FILE } from "../src/kestrin/boot/files";
import { Platform } from "../src/kestrin/core/config";
import { buildTargetFrom } from "./buildTarget";
import { markPicture } from "./png";

export const ROOT = fileURLToPath(new URL("..", import.meta.url));
export const DIST = join(ROOT, "dist");

/** The development form's marker, by path inside the build folder, whose time `npm start` reads. */
export const BUILT_MARKER = "host/.built";

/** Where the release form is built by default: beside the development form, outside what the dev server serves. */
export const RELEASE_DIST = join(DIST, "release");

/** The form of the build under way: in the release form, the source map of each script, by the script's text. */
interface BuildForm {
  release: boolean;
  maps: Map<string, string>;
  /** The repository modules each script is made of, by the script's text. */
  modules: Map<string, string[]>;
  /** The same, by the path of each written script inside the output folder. */
  written: Record<string, string[]>;
  /** The build's target, written into every bundle as `__HB_BUILD_TARGET__`. */
  target: BuildTarget;
}

// Every step of a build reads its form from here, so the many bundling steps need no extra argument.
const currentForm = new AsyncLocalStorage<BuildForm>();

/** Where the shared engine page lives inside hb/. */
export const SHARED_ENGINE_DIR = "eg/2.4.9";

const src = (path: string) => join(ROOT, path);

/**
 * The game's asset bundles that ship as chunks: each module's factory makes the bundle's manifest. A bundle
 * joins the pack by a line here; its folder is `assets/<name>/` with `config.<version>.json` naming the chunk.
 */
export const BUNDLE_CHUNKS: Record<string, { module: string; factory: string }> = {
  main: { module: "src/kestrin/content/main/index.ts", factory: "createMainBundle" },
  audio: { module: "src/kestrin/content/audio/index.ts", factory: "createAudioBundle" },
  commonFightRes: { module: "src/kestrin/content/commonFightRes/index.ts", factory: "createCommonFightBundle" },
  levelRes: { module: "src/kestrin/content/levelRes/index.ts", factory: "createLevelBundle" },
  playerRole: { module: "src/kestrin/content/roles/index.ts", factory: "createPlayerRoleBundle" },
  role_scene_1: { module: "src/kestrin/content/roles/index.ts", factory: "createRoleScene1Bundle" },
  role_scene_2: { module: "src/kestrin/content/roles/index.ts", factory: "createRoleScene2Bundle" },
  role_scene_3: { module: "src/kestrin/content/roles/index.ts", factory: "createRoleScene3Bundle" },
  res1: { module: "src/kestrin/content/res1/index.ts", factory: "createRes1Bundle" },
  res2: { module: "src/kestrin/content/res2/index.ts", factory: "createRes2Bundle" },
  byteDanceRes: { module: "src/kestrin/content/byteDanceRes/index.ts", factory: "createByteDanceBundle" },
};

export function contentHash(content: string | Uint8Array): string {
  return createHash("sha256").update(content).digest("hex").slice(0, 5);
}

function hashed(base: string, content: string | Uint8Array, ext = "js"): string {
  return `${base}.${contentHash(content)}.${ext}`;
}

/** The platform stand-ins the dev server gives a build of each game platform, by their global's name. */
const PLATFORM_STAND_INS: Partial<Record<Platform, { global: string; entry: string }>> = {
  [Platform.qq]: { global: QQ_GLOBAL, entry: "src/host/qq/qqBrowserScript.ts" },
};

function platformStandIn(): { global: string; entry: string } | undefined {
  const platform = form()?.target.platform;
  return platform === undefined ? undefined : PLATFORM_STAND_INS[platform as Platform];
}

/** The pack page's script elements of its platform's stand-in (none for a build without one). */
function platformScriptTags(): string {
  const standIn = platformStandIn();
  return standIn ? `\n  <script src="${PLATFORM_SCRIPTS_PATH}${standIn.global}.js" charset="utf-8"></script>` : "";
}

/**
 * The engine stays a module of its own, named by the import map. Every module of a bundle reaches it through one
 * facade module that re-exports it, so a bundle imports the engine once instead of once per module (each such
 * import names what its module uses, and they add up to several percent of a bundle). Importing the engine has no
 * side effect a bundle relies on, so a module whose code was dropped leaves nothing behind.
 */
const engineExternal: Plugin = {
  name: "engine external",
  setup(b) {
    b.onResolve({ filter: /^engine$/ }, (args) =>
      args.namespace === "engine-facade"
        ? { path: "engine", external: true, sideEffects: false }
        : { path: "engine", namespace: "engine-facade", sideEffects: false },
    );
    b.onLoad({ filter: /.*/, namespace: "engine-facade" }, () => ({
      contents: 'export * from "engine";',
      loader: "js",
    }));
  },
};

/** Resolves one import to a fixed address that stays as it is in the output. */
function externalAs(filter: RegExp, address: string): Plugin {
  return {
    name: `external ${address}`,
    setup(b) {
      b.onResolve({ filter }, () => ({ path: address, external: true }));
    },
  };
}

interface BundleOptions {
  format: "esm" | "iife";
  plugins?: Plugin[];
  define?: Record<string, string>;
}

/** Bundles one entry module, or, given `stdin`, a module made of that text (imports resolve from ROOT). */
async function bundle(entry: string | { stdin: string }, options: BundleOptions): Promise<string> {
  const input =
    typeof entry === "string"
      ? { entryPoints: [src(entry)] }
      : { stdin: { contents: entry.stdin, resolveDir: ROOT, sourcefile: "chunk-entry.ts", loader: "ts" as const } };
  const result = await build({
    ...input,
    bundle: true,
    write: false,
    format: options.format,
    platform: "browser",
    target: "es2022",
    charset: "utf8",
    legalComments: "none",
    plugins: [...(options.format === "esm" ? [engineExternal] : []), ...(options.plugins ?? [])],
    define: { ...formConstants(), ...options.define },
    logLevel: "silent",
    // A worktree may link node_modules from elsewhere: map sources stay repository paths all the same.
    preserveSymlinks: true,
    absWorkingDir: ROOT,
    metafile: true,
    minify: form()?.release ?? false,
    sourcemap: form()?.release ? "external" : false,
    // Source paths in the maps are relative to the repository, whatever folder the build writes to.
    outfile: join(ROOT, "bundle.js"),
  });
  const script = result.outputFiles.find((file) => !file.path.endsWith(".map"))!.text;
  const map = result.outputFiles.find((file) => file.path.endsWith(".map"));
  if (map) form()!.maps.set(script, map.text);
  form()?.modules.set(script, modulesOf(result.metafile.outputs["bundle.js"]!));
  return script;
}

/** The modules that put code into one output (a module whose every line was dropped is not among them). */
function modulesOf(output: Metafile["outputs"][string]): string[] {
  return Object.entries(output.inputs)
    .filter(([, input]) => input.bytesInOutput > 0)
    .map(([path]) => path)
    .sort();
}

function form(): BuildForm | undefined {
  return currentForm.getStore();
}

/** The constants every bundle of the build under way is made with. */
function formConstants(): Record<string, string> {
  return {
    __HB_BUILD_TARGET__: JSON.stringify(form()?.target ?? {}),
    __HB_RELEASE__: JSON.stringify(form()?.release ?? false),
    __HB_SDK_PLATFORM__: JSON.stringify(form()?.target.sdkPlatform ?? ""),
  };
}

/** Where the modules that several bundle chunks share are written, inside the pack. */
export const SHARED_CHUNK_DIR = "src/shared";
const CHUNK_ENTRY = "bundle-chunk:";

/**
 * The bundle the boot loads before any other (its chunk holds the launch scene and the game manager), so every
 * module it reaches has run by the time another bundle's chunk loads.
 */
const LAUNCH_BUNDLE = "main";

/**
 * Bundles every bundle chunk in one pass with code splitting: the game's modules that several chunks use (the
 * screens a prefab carries, the game manager of the launch scene) land once in shared modules under
 * `SHARED_CHUNK_DIR`, so every chunk meets the same classes and singletons. Each chunk's file keeps its own
 * place (`assets/<name>/`), so its imports of the shared modules stay valid when it is named by its hash.
 * Every other chunk's entry imports the launch bundle's module too: what it shares with the launch bundle has run
 * already, so nothing runs sooner, and the splitting writes all of that as one shared module instead of one per
 * set of chunks that share it (a few small files, each with its own gzip overhead and imports between them).
 */
async function bundleChunksTogether(): Promise<{
  chunks: Map<string, string>;
  shared: { path: string; text: string }[];
}> {
  const entries: Plugin = {
    name: "bundle chunk entries",
    setup(b) {
      b.onResolve({ filter: new RegExp(`^${CHUNK_ENTRY}`) }, (args) => ({
        path: args.path.slice(CHUNK_ENTRY.length),
        namespace: "bundle-chunk",
      }));
      b.onLoad({ filter: /.*/, namespace: "bundle-chunk" }, (args) => {
        const { module, factory } = BUNDLE_CHUNKS[args.path];
        const launch = args.path === LAUNCH_BUNDLE ? "" : `import "./${BUNDLE_CHUNKS[LAUNCH_BUNDLE].module}";\n`;
        return {
          contents: `${launch}import { ${factory} } from "./${module}";\nexport const manifest = ${factory}();\n`,
          resolveDir: ROOT,
          loader: "ts",
        };
      });
    },
  };
  const names = Object.keys(BUNDLE_CHUNKS);
  // Source paths in the maps are relative to the repository, whatever folder the build writes to.
  const outdir = join(ROOT, "chunks");
  const result = await build({
    entryPoints: names.map((name) => ({ in: `${CHUNK_ENTRY}${name}`, out: `${ASSETS_FOLDER}/${name}/index` })),
    bundle: true,
    splitting: true,
    write: false,
    outdir,
    chunkNames: `${SHARED_CHUNK_DIR}/[name]-[hash]`,
    format: "esm",
    platform: "browser",
    target: "es2022",
    charset: "utf8",
    legalComments: "none",
    plugins: [engineExternal, entries],
    define: formConstants(),
    logLevel: "silent",
    // A worktree may link node_modules from elsewhere: map sources stay repository paths all the same.
    preserveSymlinks: true,
    absWorkingDir: ROOT,
    metafile: true,
    minify: form()?.release ?? false,
    sourcemap: form()?.release ? "external" : false,
  });
  const chunks = new Map<string, string>();
  const shared: { path: string; text: string }[] = [];
  const maps = new Map(result.outputFiles.filter((f) => f.path.endsWith(".map")).map((f) => [f.path, f.text]));
  for (const file of result.outputFiles) {
    if (file.path.endsWith(".map")) continue;
    const map = maps.get(`${file.path}.map`);
    if (map !== undefined) form()!.maps.set(file.text, withRepositorySources(map, dirname(file.path)));
    form()?.modules.set(file.text, modulesOf(result.metafile.outputs[relative(ROOT, file.path).split(sep).join("/")]!));
    const path = file.path.slice(outdir.length + 1);
    const name = names.find((entry) => path === `${ASSETS_FOLDER}/${entry}/index.js`);
    if (name) chunks.set(name, file.text);
    else shared.push({ path, text: file.text });
  }
  return { chunks, shared };
}

/** A split output's map names its sources from the output's own folder; the pack's maps name them from the root. */
function withRepositorySources(mapText: string, outputDir: string): string {
  const map = JSON.parse(mapText) as { sources: string[] };
  map.sources = map.sources.map((source) => relative(ROOT, resolve(outputDir, source)).split(sep).join("/"));
  return JSON.stringify(map);
}

/** Where the release form's source maps go: beside `hb/`, in the same layout, so the app ships none of them. */
export const MAPS_FOLDER = "maps";

/**
 * Writes one file. A script of the release form gets its source map as `<script>.map`, at the script's own place
 * under MAPS_FOLDER instead of `hb/`.
 */
async function emit(outDir: string, path: string, content: string | Uint8Array): Promise<void> {
  const file = join(outDir, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, content);
  if (typeof content !== "string" || !path.endsWith(".js")) return;
  const modules = form()?.modules.get(content);
  if (modules) form()!.written[path] = modules;
  const map = form()?.maps.get(content);
  if (map === undefined) return;
  const mapFile = join(outDir, MAPS_FOLDER, `${relative("hb", path)}.map`);
  await mkdir(dirname(mapFile), { recursive: true });
  await writeFile(mapFile, map);
}

/** Fills "{{name}}" slots and puts the page script into the `<script data-page-script>` element. */
function fill(template: string, values: Record<string, string>, pageScript: string): string {
  const filled = template.replace(/\{\{(\w+)\}\}/g, (_, key: string) => {
    if (!(key in values)) throw new Error(`page template: no value for {{${key}}}`);
    return values[key];
  });
  const slot = "<script data-page-script></script>";
  if (!filled.includes(slot)) throw new Error("page template: no page script slot");
  // A page script must not end its own script element early.
  return filled.replace(slot, () => `<script>${pageScript.replace(/<\/script/gi, "<\\/script")}</script>`);
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

export interface BuiltFiles {
  engine: string;
  kestrin: {
    entry: string;
    application: string;
    loader: string;
    engine: string;
    physics: string;
    bundleChunks: Record<string, string>;
  };
  hub: { engine: string; main: string; settings: string; hub: string };
  /** The repository modules each written script is made of, by its path inside the output folder. */
  modules: Record<string, string[]>;
}

/** The engine's one module that imports planck: in the bundles it is the physics module, named by the import map. */
const physicsExternal: Plugin = {
  name: "physics external",
  setup(b) {
    const physicsFolder = join(ROOT, "src", "engine", "physics");
    b.onResolve({ filter: /^\.\/planck$/ }, (args) =>
      dirname(args.importer) === physicsFolder ? { path: "physics", external: true } : undefined,
    );
  },
};

/** The planck release the trimming below was made for; any other fails the build instead of shipping untrimmed. */
const PLANCK_VERSION = "1.4.2";
const SERIALIZER_START = "var _a;\nvar SID = 0;\n";
const SERIALIZER_END = "Serializer.toJson = worldSerializer.toJson;\n";

/**
 * Methods of planck's classes that the engine never calls and planck calls only from one another: the ray casts, the
 * shift of the world's origin, and the checks, measures and rebuild of the broad phase's tree (with the world's and
 * the broad phase's reports of its balance and quality). A bundler cannot drop a method, so the trimming takes them
 * out.
 */
const UNUSED_METHODS = [
  "World2.prototype.rayCast",
  "World2.prototype.shiftOrigin",
  "World2.prototype.getTreeBalance",
  "World2.prototype.getTreeQuality",
  "BroadPhase2.prototype.rayCast",
  "BroadPhase2.prototype.getTreeBalance",
  "BroadPhase2.prototype.getTreeQuality",
  "BroadPhase2.prototype.shiftOrigin",
  "DynamicTree2.prototype.rayCast",
  "DynamicTree2.prototype.shiftOrigin",
  "DynamicTree2.prototype.validateStructure",
  "DynamicTree2.prototype.validateMetrics",
  "DynamicTree2.prototype.validate",
  "DynamicTree2.prototype.getMaxBalance",
  "DynamicTree2.prototype.rebuildBottomUp",
  "DynamicTree2.prototype.getAreaRatio",
  "DynamicTree2.prototype.computeHeight",
  "Fixture2.prototype.rayCast",
  "AABB2.prototype.rayCast",
  "PolygonShape2.prototype.rayCast",
  "CircleShape2.prototype.rayCast",
];

/**
 * Methods of planck's classes that nothing calls at all, neither the engine nor planck itself: shortcuts (the body
 * kinds' setters, the world's body makers by kind), the getters and setters of settings the engine sets once when it
 * makes a world, body or fixture, and a few helpers of the distance and contact code. The build fails when the
 * engine's script names one of them (see `engineCallsNoTrimmedMethod`).
 */
const UNCALLED_METHODS = [
  "AABB2.prototype.getExtents",
  "Body2.prototype.applyAngularImpulse",
  "Body2.prototype.getAngularDamping",
  "Body2.prototype.getGravityScale",
  "Body2.prototype.getLinearDamping",
  "Body2.prototype.getLinearVelocityFromLocalPoint",
  "Body2.prototype.getLocalCenter",
  "Body2.prototype.getLocalPoint",
  "Body2.prototype.getLocalVector",
  "Body2.prototype.getWorldVector",
  "Body2.prototype.isFixedRotation",
  "Body2.prototype.isSleepingAllowed",
  "Body2.prototype.setDynamic",
  "Body2.prototype.setKinematic",
  "Body2.prototype.setMassData",
  "Body2.prototype.setStatic",
  "Contact2.prototype.getTangentSpeed",
  "Contact2.prototype.resetFriction",
  "Contact2.prototype.resetRestitution",
  "Contact2.prototype.setTangentSpeed",
  "DistanceProxy2.prototype.getSupportVertex",
  "DistanceProxy2.prototype.getVertexCount",
  "Fixture2.prototype.getDensity",
  "Fixture2.prototype.getFilterGroupIndex",
  "Fixture2.prototype.setDensity",
  "Fixture2.prototype.setFilterCategoryBits",
  "Fixture2.prototype.setFilterGroupIndex",
  "Fixture2.prototype.setFilterMaskBits",
  "Fixture2.prototype.setSensor",
  "Iterator2.prototype.preorder",
  "Joint2.prototype._resetAnchors",
  "Joint2.prototype.getBodyA",
  "Joint2.prototype.getBodyB",
  "Joint2.prototype.getCollideConnected",
  "Joint2.prototype.shiftOrigin",
  "Mat222.prototype.getInverse",
  "PolygonShape2.prototype.validate",
  "Rot2.prototype.getXAxis",
  "Rot2.prototype.getYAxis",
  "Simplex2.prototype.getClosestPoint",
  "Vec22.prototype.wSet",
  "Vec22.prototype.wSub",
  "World2.prototype.createDynamicBody",
  "World2.prototype.createKinematicBody",
  "World2.prototype.getAutoClearForces",
  "World2.prototype.getBodyCount",
  "World2.prototype.getContactCount",
  "World2.prototype.getContinuousPhysics",
  "World2.prototype.getGravity",
  "World2.prototype.getJointCount",
  "World2.prototype.getSubStepping",
  "World2.prototype.getWarmStarting",
  "World2.prototype.queryAABB",
  "World2.prototype.queueUpdate",
  "World2.prototype.setAutoClearForces",
  "World2.prototype.setContinuousPhysics",
  "World2.prototype.setSubStepping",
  "World2.prototype.setWarmStarting",
];

/** planck's text without the method `name`: its assignment, up to the brace that closes its body. */
function withoutMethod(text: string, name: string): string {
  const head = `    ${name} = function(`;
  const start = text.indexOf(head);
  if (start < 0 || text.indexOf(head, start + 1) >= 0) throw new Error(`planck's ${name} is not laid out as expected`);
  let depth = 0;
  for (let i = text.indexOf("{", start); i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0)
      return text.slice(0, start) + text.slice(text[i + 1] === ";" ? i + 2 : i + 1);
  }
  throw new Error(`planck's ${name} does not end`);
}

/**
 * planck's module written so that the bundler can drop what nothing imports. Its classes are calls of
 * functions the bundler cannot see through, and its world serializer builds, when loaded, a table of every joint
 * and shape class: marked pure and wrapped into one pure call, the joints and the serializer go unless used. So do
 * the scratch objects it makes when loaded (vectors, boxes, shapes reused by its solvers). The engine makes no edge
 * or chain shapes, so their contact kinds are not registered and go too, and the methods it never calls
 * (`UNUSED_METHODS`) are taken out.
 */
const planckTrimmed: Plugin = {
  name: "planck trimmed",
  setup(b) {
    b.onLoad({ filter: /[\\/]planck[\\/]dist[\\/]planck\.mjs$/ }, async (args) => {
      const manifest = JSON.parse(await readFile(join(dirname(args.path), "..", "package.json"), "utf8"));
      if (manifest.version !== PLANCK_VERSION)
        throw new Error(`planck ${manifest.version}: trimming made for ${PLANCK_VERSION}`);
      let text = await readFile(args.path, "utf8");
      const classes = text.match(/\/\*\* @class \*\/\s*function\(/g)?.length ?? 0;
      text = text.replace(/(\/\*\* @class \*\/\s*)function\(/g, "$1/* @__PURE__ */ function(");
      text = text.replace(/^(var [\w$]+ = )(new [\w$]+\(|vec2\()/gm, "$1/* @__PURE__ */ $2");
      const start = text.indexOf(SERIALIZER_START);
      const end = text.indexOf(SERIALIZER_END);
      if (classes < 20 || start < 0 || end < start) throw new Error("planck's module is not laid out as expected");
      const edgeContacts = /^Contact\.addType\((EdgeShape|ChainShape)\.TYPE, \w+\.TYPE, \w+\);\n/gm;
      if (text.match(edgeContacts)?.length !== 4)
        throw new Error("planck's edge and chain contacts are not as expected");
      text = text.replace(edgeContacts, "");
      const serializer = text.slice(start, end + SERIALIZER_END.length);
      text = `${text.slice(0, start)}var Serializer = /* @__PURE__ */ (function () {\n${serializer}return Serializer;\n})();\n${text.slice(end + SERIALIZER_END.length)}`;
      for (const name of [...UNUSED_METHODS, ...UNCALLED_METHODS]) text = withoutMethod(text, name);
      return { contents: text, loader: "js" };
    });
  },
};

/** A method the trimming takes out would be missing when the engine calls it: that fails the build instead. */
function engineCallsNoTrimmedMethod(engine: string): void {
  const named = UNCALLED_METHODS.filter((method) => new RegExp(`\\.${method.split(".").pop()}\\b`).test(engine));
  if (named.length > 0) throw new Error(`the engine calls planck methods the build takes out: ${named.join(", ")}`);
}

async function buildShared(outDir: string) {
  // The pack and the shared engine page carry the engine with its physics layer and the physics module beside it;
  // the hub steps no physics, so its own copy is the engine without that layer, and no physics module.
  const engine = await bundle("src/engine/index.ts", { format: "esm", plugins: [physicsExternal] });
  engineCallsNoTrimmedMethod(engine);
  const hubEngine = await bundle("src/engine/base.ts", { format: "esm", plugins: [physicsExternal] });
  const physics = await bundle("src/engine/physics/planck.ts", { format: "esm", plugins: [planckTrimmed] });
  const loader = await bundle("pages/loader/moduleLoader.ts", { format: "iife" });
  const loaderFile = hashed("loader", loader);
  return { engine, hubEngine, physics, loader, loaderFile, outDir };
}

async function buildKestrin(outDir: string, shared: Awaited<ReturnType<typeof buildShared>>) {
  const pack = "hb/pack/kestrin";
  const out = (path: string, content: string | Uint8Array) => emit(outDir, `${pack}/${path}`, content);

  const engineFile = `engine/${hashed("engine", shared.engine)}`;
  await out(engineFile, shared.engine);
  const physicsFile = `engine/${hashed("physics", shared.physics)}`;
  await out(physicsFile, shared.physics);
  await out(`src/${IMPORT_MAP_FILE}`, json({ imports: { engine: `../${engineFile}`, physics: `../${physicsFile}` } }));
  await out(`src/${shared.loaderFile}`, shared.loader);

  const splash = markPicture(256, [224, 224, 224]);
  await out("splash.png", splash);
  const settings = kestrinSettings(`data:image/png;base64,${markPicture(64, [23, 23, 23]).toString("base64")}`);
  await out(`src/${SETTINGS_FILE}`, json(settings));

  await out(`${SCRIPT_PACKAGE.slice(2)}.js`, await bundle("src/kestrin/boot/scriptPackage.ts", { format: "esm" }));

  const bundleChunks: Record<string, string> = {};
  const { chunks, shared: sharedModules } = await bundleChunksTogether();
  for (const file of sharedModules) await out(file.path, file.text);
  for (const [name, code] of chunks) {
    const chunk = hashed("index", code);
    const version = settings.bundleVers[name];
    if (!version) throw new Error(`bundle ${name} has no version in the settings`);
    await out(`${ASSETS_FOLDER}/${name}/${chunk}`, code);
    const scenes = name === "main" ? [settings.launchScene] : [];
    const config: BundleConfig = { name, version, chunk, scenes };
    await out(bundleConfigPath(name, version), json(config));
    bundleChunks[name] = chunk;
  }

  const application = await bundle("src/kestrin/boot/application.ts", { format: "esm" });
  const applicationFile = `src/${hashed("application", application)}`;
  await out(applicationFile, application);

  const entry = await bundle("src/kestrin/boot/entryModule.ts", {
    format: "esm",
    plugins: [externalAs(/^\.\/application$/, `./${applicationFile}`)],
  });
  const entryFile = hashed("index", entry);
  await out(entryFile, entry);

  const pageScript = await bundle("pages/kestrin/page.ts", {
    format: "iife",
    define: {
      __KESTRIN_IMPORT_MAP__: JSON.stringify(`src/${IMPORT_MAP_FILE}`),
      __KESTRIN_ENTRY__: JSON.stringify(`./${entryFile}`),
    },
  });
  const template = await readFile(src("pages/kestrin/index.html"), "utf8");
  await out(
    "index.html",
    fill(
      template,
      {
        loader: `src/${shared.loaderFile}`,
        pexol: PEXOL_PATH + PEXOL_SCRIPT,
        exPlugins: PEXOL_PATH + EX_PLUGINS_SCRIPT,
        platformScripts: platformScriptTags(),
      },
      pageScript,
    ),
  );
  return {
    entry: entryFile,
    application: applicationFile,
    loader: shared.loaderFile,
    engine: engineFile,
    physics: physicsFile,
    bundleChunks,
  };
}

/** The hub page and the shared engine page share their markup, page script and (for now) their main script. */
async function buildHubLike(
  outDir: string,
  shared: Awaited<ReturnType<typeof buildShared>>,
  folder: string,
  opts: {
    engine: string;
    engineFile: string;
    physicsFile: string;
    isEnginePage: boolean;
    title: string;
    hostScripts: boolean;
    hub: boolean;
  },
) {
  const out = (path: string, content: string | Uint8Array) => emit(outDir, `hb/${folder}/${path}`, content);
  await out(opts.engineFile, opts.engine);
  if (opts.physicsFile) await out(opts.physicsFile, shared.physics);
  await out(`src/${shared.loaderFile}`, shared.loader);
  const settings = `window.${HUB_SETTINGS_GLOBAL} = ${JSON.stringify(hubSettings(contentHash))};\n`;
  const settingsFile = `src/${hashed("settings", settings)}`;
  await out(settingsFile, settings);
  let hubModule = "";
  if (opts.hub) {
    const hub = await bundle("src/hub/boot/hubModule.ts", {
      format: "esm",
      // The release form reads the hub's lists from the maker's server; the development form from the fixtures.
      define: { __HUB_DEVELOPMENT__: JSON.stringify(!(form()?.release ?? false)) },
    });
    hubModule = `src/${hashed("hub", hub)}`;
    await out(hubModule, hub);
  }
  const main = await bundle("pages/main/mainScript.ts", {
    format: "iife",
    define: { __HUB_MODULE__: JSON.stringify(hubModule ? `./${hubModule}` : "") },
  });
  const mainFile = hashed("main", main);
  await out(mainFile, main);
  const pageScript = await bundle("pages/main/page.ts", {
    format: "iife",
    define: {
      __OWN_ENGINE__: JSON.stringify(`./${opts.engineFile}`),
      __OWN_PHYSICS__: JSON.stringify(opts.physicsFile ? `./${opts.physicsFile}` : ""),
      __IS_ENGINE_PAGE__: JSON.stringify(opts.isEnginePage),
    },
  });
  const hostScripts = opts.hostScripts
    ? [PEXOL_SCRIPT, EX_PLUGINS_SCRIPT]
        .map((s) => `  <script src="${PEXOL_PATH}${s}" charset="utf-8"></script>`)
        .join("\n")
    : "";
  const template = await readFile(src("pages/main/index.html"), "utf8");
  await out(
    "index.html",
    fill(
      template,
      {
        title: opts.title,
        loader: `src/${shared.loaderFile}`,
        settings: settingsFile,
        main: mainFile,
        hostScripts,
      },
      pageScript,
    ),
  );
  return { engine: opts.engineFile, main: mainFile, settings: settingsFile, hub: hubModule };
}

/**
 * A placeholder picture for every game the hub's lists name (its built-in lists and the host's list of the fixtures),
 * in both icon folders of the app (PNG data; the name is the host's). Both forms ship them, as the hub refers to them.
 */
async function buildIconPictures(outDir: string) {
  const builtIn = Object.values(builtInGames).flatMap((list) => list().map((game) => game.res));
  for (const res of new Set([...fixturePacks(), ...builtIn])) {
    const hue = Number.parseInt(contentHash(res).slice(0, 3), 16) % 360;
    const picture = markPicture(128, hueColour(hue));
    for (const folder of ["icon", "icon/common"]) await emit(outDir, `hb/${folder}/${res}_icon.webp`, picture);
  }
}

function hueColour(hue: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.6 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

async function buildHost(outDir: string) {
  const out = (path: string, content: string) => emit(outDir, `host/${path}`, content);
  await out(`pexol/${PEXOL_SCRIPT}`, await bundle("src/host/pexol/pexolScript.ts", { format: "iife" }));
  await out(`pexol/${EX_PLUGINS_SCRIPT}`, await bundle("src/host/pexol/exPluginsScript.ts", { format: "iife" }));
  await out("shell/shell.js", await bundle("src/host/shell/shell.ts", { format: "iife" }));
  await out("shell/index.html", await readFile(src("src/host/shell/index.html"), "utf8"));
  // The page the shell opens for a game of its fixtures that has no pack.
  await out("shell/placeholder/placeholder.js", await bundle("src/host/shell/placeholderPage.ts", { format: "iife" }));
  await out("shell/placeholder/index.html", await readFile(src("src/host/shell/placeholder.html"), "utf8"));
  // The fight's development route, "/fight/": a level played with the keys, without the game's screens.
  await out("shell/fight/fight.js", await bundle("tools/fightRoute/page.ts", { format: "iife" }));
  await out("shell/fight/index.html", await readFile(src("tools/fightRoute/index.html"), "utf8"));
  // The role screen's development route, "/role/": the role screen over the UI layers with a full bag.
  await out("shell/role/role.js", await bundle("tools/roleRoute/page.ts", { format: "iife" }));
  await out("shell/role/index.html", await readFile(src("tools/roleRoute/index.html"), "utf8"));
  for (const [name, document] of Object.entries(shellFixtures())) await out(`shell/fixtures/${name}`, json(document));
  const standIn = platformStandIn();
  if (standIn) await out(`platforms/${standIn.global}.js`, await bundle(standIn.entry, { format: "iife" }));
}

/**
 * Builds everything into `outDir` (dist/ by default), replacing what was there. The build goes to a staging
 * folder first and then takes the place of the old one, so a server serving dist/ never sees it half written.
 * The release form (into dist/release/ by default) builds `hb/` only: the host stand-in is no part of the app.
 */
export async function buildAll(
  outDir?: string,
  options: { release?: boolean; buildTarget?: BuildTarget } = {},
): Promise<BuiltFiles> {
  const release = options.release ?? false;
  const buildTarget = options.buildTarget ?? buildTargetFrom(process.env, release);
  const target = outDir ?? (release ? RELEASE_DIST : DIST);
  const stage = join(target, `.staging-${process.pid}-${Date.now()}`);
  await rm(stage, { recursive: true, force: true });
  try {
    const form: BuildForm = { release, maps: new Map(), modules: new Map(), written: {}, target: buildTarget };
    const files = await currentForm.run(form, () => buildInto(stage, release));
    files.modules = form.written;
    for (const part of release ? ["hb", MAPS_FOLDER] : ["hb", "host"]) {
      const old = join(stage, `${part}.old`);
      await rename(join(target, part), old).catch(() => undefined);
      await rename(join(stage, part), join(target, part));
    }
    return files;
  } finally {
    await rm(stage, { recursive: true, force: true });
  }
}

export interface PackScriptSize {
  /** The pack's folder inside hb/. */
  pack: string;
  raw: number;
  gzip: number;
}

/** Raw and gzip bytes of the scripts (every `.js` file) of each pack folder of a built `hb/`, source maps apart. */
export async function packScriptSizes(hbDir: string): Promise<PackScriptSize[]> {
  const packs = [...(await readdir(join(hbDir, "pack"))).map((name) => `pack/${name}`), SHARED_ENGINE_DIR].sort();
  const sizes: PackScriptSize[] = [];
  for (const pack of packs) {
    const size = { pack, raw: 0, gzip: 0 };
    for (const entry of await readdir(join(hbDir, pack), { recursive: true, withFileTypes: true })) {
      if (!entry.isFile() || !entry.name.endsWith(".js")) continue;
      const bytes = await readFile(join(entry.parentPath, entry.name));
      size.raw += bytes.length;
      size.gzip += gzipSync(bytes, { level: 9 }).length;
    }
    sizes.push(size);
  }
  return sizes;
}

async function buildInto(outDir: string, release: boolean): Promise<BuiltFiles> {
  const shared = await buildShared(outDir);
  const kestrin = await buildKestrin(outDir, shared);
  const hub = await buildHubLike(outDir, shared, "pack/main", {
    engine: shared.hubEngine,
    engineFile: hashed("engine", shared.hubEngine),
    physicsFile: "",
    isEnginePage: false,
    title: "hub",
    hostScripts: true,
    hub: true,
  });
  await buildHubLike(outDir, shared, SHARED_ENGINE_DIR, {
    engine: shared.engine,
    engineFile: SHARED_ENGINE_FILE,
    physicsFile: SHARED_PHYSICS_FILE,
    isEnginePage: true,
    title: "engine",
    hostScripts: false,
    hub: false,
  });
  await emit(
    outDir,
    `hb/${SHARED_ENGINE_DIR}/${SHARED_IMPORT_MAP}`,
    json({ imports: { engine: `../${SHARED_ENGINE_FILE}`, physics: `../${SHARED_PHYSICS_FILE}` } }),
  );
  if (!release) {
    await buildHost(outDir);
    // Only its time tells `npm start` how old the build is; its text stays the same, so builds compare equal. It sits
    // with the host stand-in, so the app's hb/ never carries it.
    await emit(outDir, BUILT_MARKER, `engine ${hashed("engine", shared.engine)}\n`);
  }
  await buildIconPictures(outDir);
  return { engine: hashed("engine", shared.engine), kestrin, hub, modules: {} };
}

/**
 * The most gzip bytes each pack's scripts may take in the release form. The game pack's holds for a platform build
 * (`HB_SDK_PLATFORM`): the default build carries every platform's adapter. The shared engine page has none: packs
 * built against it load their engine and physics from it, so it carries them whole.
 */
export const RELEASE_BUDGETS: Readonly<Record<string, { gzip: number; platformBuildOnly: boolean }>> = {
  "pack/kestrin": { gzip: 240 * 1024, platformBuildOnly: true },
  "pack/main": { gzip: 100 * 1024, platformBuildOnly: false },
};

/** One line of the build's report: a pack's script sizes and, in the release form, its budget. */
export function sizeLine(size: PackScriptSize, release: boolean, platformBuild: boolean): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  let line = `  ${size.pack.padEnd(16)} scripts ${kb(size.raw).padStart(10)} raw, ${kb(size.gzip).padStart(9)} gzip`;
  const budget = release ? RELEASE_BUDGETS[size.pack] : undefined;
  if (budget) {
    const holds = platformBuild || !budget.platformBuildOnly;
    line += `, budget ${kb(budget.gzip)}${budget.platformBuildOnly ? " in a platform build" : ""}`;
    if (holds && size.gzip > budget.gzip) line += " - OVER BUDGET";
  }
  return line;
}

async function main(release: boolean): Promise<void> {
  const buildTarget = buildTargetFrom(process.env, release);
  const files = await buildAll(undefined, { release, buildTarget });
  const hbDir = join(release ? RELEASE_DIST : DIST, "hb");
  console.log(`built ${hbDir} (${release ? "release" : "development"} form, engine ${files.engine})`);
  for (const size of await packScriptSizes(hbDir)) {
    console.log(sizeLine(size, release, buildTarget.sdkPlatform !== undefined));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.includes("--release")).catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
