// The hub bundle as the page loads it: its boot entry is the one thing the main script calls.
export { bootHub } from "./hubBoot";
