/** Names of the QQ mini-game platform's script interface that the game uses. */
export const QQ_GLOBAL = "qq";
export const QqOp = {
  createInnerAudioContext: "createInnerAudioContext",
  exitMiniProgram: "exitMiniProgram",
} as const;
/** Operations recorded on an inner audio context; `canplay` is the scripted readiness of its source. */
export const QqAudioOp = {
  canplay: "audio.canplay",
  play: "audio.play",
  pause: "audio.pause",
  stop: "audio.stop",
  seek: "audio.seek",
  destroy: "audio.destroy",
} as const;
