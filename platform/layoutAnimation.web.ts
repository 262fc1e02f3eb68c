/** The browser build has no layout animation: rows open and close at once. */
export function enableLayoutAnimation(): void {}

export function easeNextLayout(): void {}
