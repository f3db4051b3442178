/** Names of the Kuaishou game interface `kwaigame` (media recorder, authorization, user info) that the game uses. */
export const KWAIGAME_GLOBAL = "kwaigame";
export const KwaigameOp = {
  createMediaRecorder: "createMediaRecorder",
  authorize: "authorize",
  getUserInfo: "getUserInfo",
} as const;
/** Operations recorded on a media recorder; `stop` and `publish` are the scripted answers of those calls. */
export const KwaiRecorderOp = {
  start: "recorder.start",
  pause: "recorder.pause",
  resume: "recorder.resume",
  stop: "recorder.stop",
  publish: "recorder.publish",
} as const;
/** The scope of the user-info authorization. */
export const KWAI_USER_INFO_SCOPE = "scope.userInfo";
/** The stop result's member that holds the recorded video's identifier. */
export const KWAI_VIDEO_ID_FIELD = "videoID";
/** The user-info result's members. */
export const KwaiUserField = { head: "userHead", name: "userName", gender: "gender" } as const;
