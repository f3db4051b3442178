export { Color, color } from "./Color";
export { Mat4 } from "./Mat4";
export { Quat, quat } from "./Quat";
export { Rect, rect } from "./Rect";
export { Size, size } from "./Size";
export { approx, clamp, clamp01, EPSILON, lerp, randomRange, randomRangeInt, toDegree, toRadian } from "./utils";
export { Vec2, v2 } from "./Vec2";
export { Vec3, v3 } from "./Vec3";
