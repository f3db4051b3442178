/*
 * Checks when the registry falls back to its default, that later values overwrite earlier ones,
 * and that names found on ordinary objects work as plain keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { clearSingletonInstances } from "../../shared/SingletonPatternBase";
import { KeyedRegistry } from "./KeyedRegistry";

beforeEach(() => clearSingletonInstances());

describe("keyed registry", () => {
  class DefaultWeapon {}
  class Sword {}

  it.each([
    ["a missing key", undefined],
    ["a key stored with 0", 0],
    ["a key stored with an empty text", ""],
    ["a key stored with null", null],
    ["a key stored with false", false],
  ])("%s answers the default", (_label, value) => {
    const registry = KeyedRegistry.getInstance();
    registry.setDefault(DefaultWeapon);
    // The `undefined` row stores nothing, so it tests a key that is really absent.
    if (value !== undefined) registry.set(7, value);
    expect(registry.getWeaponClass(7)).toBe(DefaultWeapon);
  });

  it("a stored value replaces an earlier one, and keys like __proto__ are plain keys", () => {
    const registry = KeyedRegistry.getInstance();
    registry.registerClass(1001, DefaultWeapon);
    registry.registerClass(1001, Sword);
    registry.set("__proto__", Sword);
    expect(registry.getWeaponClass(1001)).toBe(Sword);
    expect(registry.get("__proto__")).toBe(Sword);
    // No default is bound in this test, so `undefined` proves that nothing was inherited; with a
    // default, the lookup would answer that instead.
    expect(registry.get("toString")).toBeUndefined();
  });
});
