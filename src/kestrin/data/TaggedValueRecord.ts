/**
 * A record that a login flow of the SDK builds and sends: a fixed tag and the value it was given. It carries a
 * login value: never log it.
 */

/** The fixed first field. */
export const RECORD_TAG = "kestrin";

export class TaggedValueRecord {
  tag: string;
  value: unknown;

  constructor(value: unknown) {
    this.tag = RECORD_TAG;
    this.value = value;
  }
}
