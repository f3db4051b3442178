/** @internal The engine core classes the physics components build on, in one place. */
export { Component } from "../scene/Component";
export { Node } from "../scene/Node";
