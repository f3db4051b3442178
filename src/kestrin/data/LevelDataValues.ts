/**
 * Chapter names this game picked itself, Chinese then English; `LevelData` lays the names it fixes itself over
 * these.
 */
export const CHAPTER_NAME_VALUES: Readonly<Record<number, readonly [cn: string, en: string]>> = {
  1: ["翠绿平原一", "GREEN PLAINS 1"],
  2: ["翠绿平原二", "GREEN PLAINS 2"],
  3: ["荒芜峡谷一", "BARREN CANYON 1"],
  4: ["荒芜峡谷二", "BARREN CANYON 2"],
  5: ["奇异之森一", "STRANGE FOREST 1"],
  6: ["奇异之森二", "STRANGE FOREST 2"],
  7: ["奇异之森三", "STRANGE FOREST 3"],
  8: ["迷乱之村一", "CONFUSED VILLAGE 1"],
  9: ["迷乱之村二", "CONFUSED VILLAGE 2"],
};
