/**
 * All the engine takes from planck, in one place: the build makes this module the physics module of its own
 * (bundled once, beside the engine module) and every other engine module reaches planck through it.
 */
export {
  type Body,
  BoxShape,
  CircleShape,
  type Contact,
  type ContactImpulse,
  type Fixture,
  PolygonShape,
  Settings,
  type Shape,
  World,
  WorldManifold,
} from "planck";
