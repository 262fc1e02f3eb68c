let issued = 0;

/** A new id for one request a screen sends, so that the screen knows that request's answer. */
export function newRequestId(kind: string): string {
  issued += 1;
  return `${kind}-${issued}`;
}
