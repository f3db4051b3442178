/**
 * Replaces {0}, {1}, … in rising order by the values, each step working on the result of the one before, so a
 * value that itself contains a later placeholder has it filled too. Placeholders without a value stay.
 */
export function formatText(text: string, ...values: unknown[]): string {
  let result = text;
  for (let i = 0; i < values.length; i++) {
    result = result.split(`{${i}}`).join(String(values[i]));
  }
  return result;
}
