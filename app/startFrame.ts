/** Device builds have no start page to take over. */
export function takeOverStartFrame(): void {}
