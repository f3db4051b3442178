/**
 * The game's one reading of a host's yes, for a rewarded video's answer and for the host's flags. Hosts answer
 * through page code the game does not control, as booleans, numbers or texts; only an answer that plainly says yes
 * counts, so "false", "0", "" or a record such as `{ rewarded: false }` never give a reward.
 */
export function isYesAnswer(answer: unknown): boolean {
  return answer === true || answer === "true" || answer === 1 || answer === "1";
}
