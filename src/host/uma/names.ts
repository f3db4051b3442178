/** The UMA analytics object: a page global on some platforms, a member `uma` of the platform global on others. */
export const UMA_GLOBAL = "uma";
/** The member of a platform global (`wx`, `tt`, `qq`) that holds the analytics object. */
export const UMA_MEMBER = "uma";
export const UmaOp = { trackEvent: "trackEvent" } as const;
