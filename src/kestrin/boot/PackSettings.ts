/** The shape of a pack's settings file, as the boot and the engine read it. */

export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

export interface CollisionGroup {
  index: number;
  name: string;
}

export interface PhysicsSettings {
  gravity: Vec3Like;
  allowSleep: boolean;
  sleepThreshold: number;
  autoSimulation: boolean;
  fixedTimeStep: number;
  maxSubSteps: number;
  defaultMaterial: { friction: number; rollingFriction: number; spinningFriction: number; restitution: number };
  collisionGroups: CollisionGroup[];
  /** Per group index (as text), the mask of the groups it collides with. */
  collisionMatrix: Record<string, number>;
}

export interface PackSettings {
  debug: boolean;
  engineVersion: string;
  designResolution: { width: number; height: number; policy: number };
  platform: string;
  exactFitScreen: boolean;
  bundleVers: Record<string, string>;
  subpackages: string[];
  remoteBundles: string[];
  server: string;
  hasResourcesBundle: boolean;
  hasStartSceneBundle: boolean;
  launchScene: string;
  jsList: string[];
  moduleIds: string[];
  engineModules: string[];
  renderPipeline: string;
  customLayers: { name: string; bit: number }[];
  macros: Record<string, unknown>;
  splashScreen: {
    displayRatio: number;
    totalTime: number;
    clearColor: { x: number; y: number; z: number; w: number };
    displayWatermark: boolean;
    base64src: string;
  };
  physics: PhysicsSettings;
  scriptPackages: string[];
  orientation: string;
  /** Read when present; this pack keeps its groups inside `physics`. */
  groupList?: string[];
  collisionMatrix?: unknown;
  customJointTextureLayouts?: unknown[];
}
