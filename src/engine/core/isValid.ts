/**
 * Whether an object may still be used: false for null and undefined, and for an engine object (node, component,
 * asset) once it was destroyed, which turns its `isValid` false at once. Other values are valid.
 */
export function isValid(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== "object" && typeof value !== "function") return true;
  return (value as { isValid?: unknown }).isValid !== false;
}
