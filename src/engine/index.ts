// The engine's public entry: every layer, the physics layer (planck's only user) beside the rest.

export * from "./base";
export * from "./physics";
