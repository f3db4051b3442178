/**
 * All the engine takes from planck, in one place: the build makes this module the physics module of its own
 * (bundled once, beside the engine module) and every other engine module reaches planck through it.
 */
export {
  AABB,
  type Body,
  BoxShape,
  CircleShape,
  type Contact,
  type ContactImpulse,
  type Fixture,
  PolygonShape,
  Settings,
  type Shape,
  type Transform,
  testOverlap,
  World,
  WorldManifold,
} from "planck";
