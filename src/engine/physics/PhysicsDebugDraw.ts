import type { Node } from "../scene/Node";
import { EPhysics2DDrawFlags, ERigidBody2DType, PHYSICS_2D_PTM_RATIO } from "./physicsTypes";
import type { AABB, Body, CircleShape, PolygonShape, Shape, Transform, World } from "./planck";
import type { PairSide } from "./SensorOverlaps";

/** What one shape of the debug drawing is: its body's kind, whether it is awake, whether it is a sensor. */
export interface PhysicsDebugStyle {
  bodyType: ERigidBody2DType;
  awake: boolean;
  sensor: boolean;
}

/**
 * The seam the browser renderer fills to show the physics world. After each step the physics system calls `begin`,
 * then one call per shape in world pixels, then `end`. The vertex list holds x, y pairs and is reused between calls.
 */
export interface PhysicsDebugDrawer {
  /** The scene node the drawer draws on; the game may move it to another render layer. */
  readonly node?: Node | null;
  begin(flags: number): void;
  polygon(vertices: ReadonlyArray<number>, vertexCount: number, style: Readonly<PhysicsDebugStyle>): void;
  circle(x: number, y: number, radius: number, style: Readonly<PhysicsDebugStyle>): void;
  aabb?(minX: number, minY: number, maxX: number, maxY: number): void;
  centerOfMass?(x: number, y: number): void;
  end(): void;
}

const vertices: number[] = [];
const style: PhysicsDebugStyle = { bodyType: ERigidBody2DType.Static, awake: false, sensor: false };

/**
 * @internal Walks the world and hands every shape to the drawer: planck's fixtures, then the sensors' shapes that
 * the physics layer keeps itself.
 */
export function drawPhysicsWorld(
  world: World,
  flags: number,
  drawer: PhysicsDebugDrawer,
  sensors: ReadonlyArray<PairSide> = [],
): void {
  drawer.begin(flags);
  for (let body = world.getBodyList(); body; body = body.getNext()) {
    if (!body.isActive()) continue;
    takeStyle(body);
    const xf = body.getTransform();
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      style.sensor = f.isSensor();
      drawShape(f.getShape(), xf, flags, drawer, f.getAABB(0));
    }
    if (flags & EPhysics2DDrawFlags.CenterOfMass && drawer.centerOfMass) {
      const c = body.getWorldCenter();
      drawer.centerOfMass(c.x * PHYSICS_2D_PTM_RATIO, c.y * PHYSICS_2D_PTM_RATIO);
    }
  }
  for (const sensor of sensors) {
    const body = sensor.b2;
    if (!body.isActive()) continue;
    takeStyle(body);
    style.sensor = true;
    const xf = body.getTransform();
    sensor.shape.computeAABB(sensor.aabb!, xf, 0);
    drawShape(sensor.shape, xf, flags, drawer, sensor.aabb!);
  }
  drawer.end();
}

function takeStyle(body: Body): void {
  style.bodyType = bodyTypeOf(body);
  style.awake = body.isAwake();
}

function drawShape(shape: Shape, xf: Transform, flags: number, drawer: PhysicsDebugDrawer, box: AABB): void {
  const r = PHYSICS_2D_PTM_RATIO;
  if (flags & EPhysics2DDrawFlags.Shape) {
    if (shape.getType() === "circle") {
      const circle = shape as CircleShape;
      const c = circle.getCenter();
      const x = xf.p.x + xf.q.c * c.x - xf.q.s * c.y;
      const y = xf.p.y + xf.q.s * c.x + xf.q.c * c.y;
      drawer.circle(x * r, y * r, circle.getRadius() * r, style);
    } else if (shape.getType() === "polygon") {
      const polygon = shape as PolygonShape;
      const count = polygon.m_count;
      for (let i = 0; i < count; i++) {
        const v = polygon.m_vertices[i];
        vertices[2 * i] = (xf.p.x + xf.q.c * v.x - xf.q.s * v.y) * r;
        vertices[2 * i + 1] = (xf.p.y + xf.q.s * v.x + xf.q.c * v.y) * r;
      }
      drawer.polygon(vertices, count, style);
    }
  }
  if (flags & EPhysics2DDrawFlags.Aabb && drawer.aabb) {
    drawer.aabb(box.lowerBound.x * r, box.lowerBound.y * r, box.upperBound.x * r, box.upperBound.y * r);
  }
}

function bodyTypeOf(body: Body): ERigidBody2DType {
  if (body.isDynamic()) return ERigidBody2DType.Dynamic;
  if (body.isKinematic()) return ERigidBody2DType.Kinematic;
  return ERigidBody2DType.Static;
}
