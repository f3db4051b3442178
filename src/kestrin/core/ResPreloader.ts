/**
 * Brings resources into the resource cache before the fight needs them: a fixed table of common resources, and
 * for each given role the folders of its skeleton, its pictures and its prefabs (a boss's skill area). Fight code
 * then reads them synchronously with `getRes` and `getResByDir`. Nothing is ever released: the cache keeps what was
 * loaded.
 *
 * The role table belongs to the data layer, which imports this core; it is bound at start-up with `setRoleTable`.
 */
import { Asset, type AssetType, getLogger, Prefab, registerComponent, SkeletonData, SpriteFrame } from "engine";
import SingletonPatternBase from "../../shared/SingletonPatternBase";
import { CCLoadItem } from "./CCLoadItem";

/** What the preloader reads of a role record. */
export interface PreloadRole {
  id: number;
  /** Folder of the role's art in its scene bundle. */
  skinID: number;
  /** Scene bundle number: `role_scene_1` … `role_scene_3`. */
  scen: number;
}

export interface ResPreloadEntry {
  type: AssetType;
  resPath: string;
  isDir: boolean;
}

/** Asset type A of the role folders and of the common table. */
const PICTURE_TYPE = SpriteFrame;
/** Asset type B of the role folders. */
const PREFAB_TYPE = Prefab;

export const ResPreloadTable: Readonly<Record<string, ResPreloadEntry>> = Object.freeze({
  item: { type: PICTURE_TYPE, resPath: "res2:item", isDir: true },
});

/** Heroes have ids below this; enemies and bosses at or above it. */
const FIRST_ENEMY_ID = 2000;
const HERO_PREFIX = "playerRole:";
const SCENE_PREFIX = "role_scene_";

export class ResPreloader extends SingletonPatternBase {
  roleIdList: number[] = [];
  private roleTable = new Map<number, PreloadRole>();

  setRoleTable(rows: readonly PreloadRole[]): void {
    this.roleTable = new Map(rows.map((row) => [row.id, row]));
  }

  /** Completes when every load has ended; a failed load counts as done and leaves its gap in the cache. */
  async preloadRes(roleIds: readonly number[]): Promise<void> {
    await Promise.all(Object.values(ResPreloadTable).map((entry) => this.preloadEntry(entry)));
    this.releaseRes();
    this.roleIdList = [...roleIds];
    await Promise.all(roleIds.map((id) => this.preloadRole(id)));
  }

  releaseRes(): void {}

  getRes<T extends Asset = Asset>(address: string, type: AssetType<T>): T | undefined {
    return CCLoadItem.getResByUrl(address, type);
  }

  getResByDir<T extends Asset = Asset>(address: string, type: AssetType<T>): T[] {
    return CCLoadItem.getResByDir(address, type);
  }

  private async preloadEntry(entry: ResPreloadEntry): Promise<void> {
    if (entry.isDir) {
      if (this.getResByDir(entry.resPath, entry.type).length === 0) await CCLoadItem.loadDir(entry.resPath, entry.type);
    } else if (!this.getRes(entry.resPath, entry.type)) {
      await CCLoadItem.load(entry.resPath, entry.type);
    }
  }

  private async preloadRole(id: number): Promise<void> {
    if (this.getResByDir(`${id}:`, Asset).length > 0) return;
    const role = this.roleTable.get(id);
    if (!role) {
      getLogger("ResPreloader").warn("role not in the role table:", id);
      return;
    }
    // Heroes keep their art in the hero bundle by id; enemies and bosses in their scene bundle by art folder.
    const address = id < FIRST_ENEMY_ID ? HERO_PREFIX + id : `${SCENE_PREFIX}${role.scen}:${role.skinID}`;
    await CCLoadItem.loadDir(address, SkeletonData);
    await CCLoadItem.loadDir(address, PICTURE_TYPE);
    await CCLoadItem.loadDir(address, PREFAB_TYPE);
  }
}

registerComponent("ResPreloader", ResPreloader);
