/** The build configuration lives beside the build target, where the SDK reads it too. */
export { AndroidsPlatform, type BuildConfig, config as default, LangType, Platform } from "../../shared/buildFacts";
