/**
 * The manifest makers of the bundles a fight loads from, for the places that register bundles in code rather than
 * load them as chunks (the fight's development route and its tests).
 */
import type { BundleManifest } from "engine";
import { createCommonFightBundle } from "./commonFightRes/index";
import { createLevelBundle } from "./levelRes/index";
import {
  createPlayerRoleBundle,
  createRoleScene1Bundle,
  createRoleScene2Bundle,
  createRoleScene3Bundle,
} from "./roles/index";

export const FIGHT_BUNDLE_MAKERS: readonly (() => BundleManifest)[] = [
  createCommonFightBundle,
  createLevelBundle,
  createPlayerRoleBundle,
  createRoleScene1Bundle,
  createRoleScene2Bundle,
  createRoleScene3Bundle,
];
