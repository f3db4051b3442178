import { EmptyPlatformLogin } from "./EmptyPlatformLogin";

/**
 * The second login object without a login, kept apart from `EmptyPlatformLogin` because the Android interface
 * host's platform names it on its own; its steps and answers are the same.
 */
export class EmptyInterfaceLogin extends EmptyPlatformLogin {}
