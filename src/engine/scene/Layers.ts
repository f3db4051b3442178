import { addEngineResetHandler } from "../core/engineReset";

const BUILT_IN = {
  NONE: 0,
  IGNORE_RAYCAST: 1 << 20,
  GIZMOS: 1 << 21,
  EDITOR: 1 << 22,
  UI_3D: 1 << 23,
  SCENE_GIZMO: 1 << 24,
  UI_2D: 1 << 25,
  PROFILER: 1 << 28,
  DEFAULT: 1 << 30,
  ALL: 0xffffffff,
} as const;

/** The built-in layer bits, and the custom layers the game's settings name (`GAME_ITEM` …) once added. */
type LayerEnum = typeof BUILT_IN & Record<string, number>;

const enumTable: LayerEnum = { ...BUILT_IN };
const customNames = new Map<number, string>();

/**
 * Layer bits of nodes; cameras draw the nodes whose layer is in their visibility mask. Custom layers take the low
 * bits (0–19) under a name: `addLayer("GAME_ITEM", 2)` makes `Layers.Enum.GAME_ITEM` the bit value 4.
 */
export const Layers = {
  Enum: enumTable,
  /** The bit of a numbered layer (0–31). */
  layerBit(index: number): number {
    return (1 << index) >>> 0;
  },
  /** Names a custom layer; the built-in layers and their bits cannot be taken. */
  addLayer(name: string, bitNum: number): void {
    if (!Number.isInteger(bitNum) || bitNum < 0 || bitNum > 19) throw new RangeError(`no custom layer bit ${bitNum}`);
    if (name in BUILT_IN) throw new Error(`${name} is a built-in layer`);
    const previous = customNames.get(bitNum);
    if (previous !== undefined) delete enumTable[previous];
    enumTable[name] = Layers.layerBit(bitNum);
    customNames.set(bitNum, name);
  },
  /** Forgets a custom layer's name. */
  deleteLayer(bitNum: number): void {
    const name = customNames.get(bitNum);
    if (name === undefined) return;
    delete enumTable[name];
    customNames.delete(bitNum);
  },
  /** The bit number of a named layer, or -1. */
  nameToLayer(name: string): number {
    const value = enumTable[name];
    return value === undefined || value === 0 ? -1 : Math.log2(value >>> 0);
  },
  /** The name of a numbered layer, or "" when it has none. */
  layerToName(bitNum: number): string {
    const bit = Layers.layerBit(bitNum);
    return Object.keys(enumTable).find((name) => enumTable[name] === bit && name !== "ALL") ?? "";
  },
};

addEngineResetHandler(() => {
  for (const bitNum of [...customNames.keys()]) Layers.deleteLayer(bitNum);
});
