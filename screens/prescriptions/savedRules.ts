/**
 * Rules of the saved-prescriptions grid: the mode its opener chose, the add tile's place, ticking,
 * the preview's title and the image addresses.
 */
import type { SavedPrescriptionEntry } from '@/gateway/prescriptionRecords';

export type Tile = SavedPrescriptionEntry & { checked?: boolean };

/** Attach mode for the cart's openers; browse mode (with the add tile) for any other. */
export function isAttachMode(screen: unknown): boolean {
  return screen === 'CartScreen' || screen === 'UploadScreen';
}

/** The header title by opener. */
export function savedTitle(screen: unknown): string {
  return screen === 'CartScreen' ? 'Select Prescriptions' : 'Prescriptions';
}

/** The tile-list index of a grid position (the add tile comes first in browse mode). */
export function tileIndexAt(position: number, attach: boolean): number {
  return attach ? position : position - 1;
}

/** A new tile list with the tile at `index` ticked or unticked; other tiles unchanged. */
export function toggleTile(tiles: readonly Tile[], index: number): Tile[] {
  if (index < 0 || index >= tiles.length) return [...tiles];
  const copy = [...tiles];
  const { id, prescription_upload_id, url, checked } = copy[index];
  copy[index] = { id, prescription_upload_id, url, checked: !checked };
  return copy;
}

/** The ticked tiles, in grid order. */
export function selectionOf(tiles: readonly Tile[]): Tile[] {
  return tiles.filter((t) => t.checked === true);
}

/** "Image-" and the tile-list index plus one in two digits (only the last two from 100 on), ".jpg". */
export function previewTitle(index: number): string {
  const n = (index + 1) % 100;
  return `Image-${String(n).padStart(2, '0')}.jpg`;
}

/** The address an image is loaded from: its first "http://" becomes "https://". */
export function secureUrl(url: string): string {
  return url.replace('http://', 'https://');
}

/**
 * How a saved prescription's picture is asked for: from its secure address, with the sign-in
 * token in "X-Auth-Token" (the backend serves a prescription only to its owner; the token never
 * goes into the address).
 */
export function savedPictureSource(
  url: string,
  token: string | null | undefined,
): { uri: string; headers?: Record<string, string> } {
  const uri = secureUrl(url);
  return token ? { uri, headers: { 'X-Auth-Token': token } } : { uri };
}
