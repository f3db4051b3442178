/** The type of a screen stack; the stacks themselves belong to the UI manager. */
export class UiStack {}
