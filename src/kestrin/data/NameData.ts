/** The module of names; it defines nothing. */
export {};
