/** The documents the dev server serves from its fixtures folder, by the names the hub and the shell ask for. */
export const FIXTURE_FILES = {
  cnConfig: "cnConfig.json",
  gameList: "gameList.json",
  remoteConfig: "remoteConfig.json",
} as const;
