/**
 * The numbers of the venues pages arrive as numbers or as texts, and now and
 * then as something else. Each is drawn only when it reads as a number.
 */

/** The value as a finite number: a number, or a text that is one; otherwise null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** "3.00 km" for 3; the empty text when the distance is no number. */
export function distanceText(distanceInKm: unknown): string {
  const n = numberOf(distanceInKm);
  return n === null ? '' : `${n.toFixed(2)} km`;
}

/** "12 reviews"; the empty text when the count is no number. */
export function reviewCountText(count: unknown): string {
  const n = numberOf(count);
  return n === null ? '' : `${n} reviews`;
}

/** The rating as the server wrote it when it is a number; otherwise the empty text. */
export function ratingText(rating: unknown): string {
  const n = numberOf(rating);
  if (n === null) return '';
  return typeof rating === 'string' ? rating.trim() : String(n);
}

/** "3/10" when both counts are numbers; null (no badge) otherwise. */
export function badgeText(filled: unknown, total: unknown): string | null {
  const f = numberOf(filled);
  const t = numberOf(total);
  return f === null || t === null ? null : `${f}/${t}`;
}

/** The number of filled stars of a review: a whole number from 0 to 5. */
export function filledStars(star: unknown): number {
  const n = numberOf(star);
  return n === null ? 0 : Math.max(0, Math.min(5, Math.trunc(n)));
}

/** Empty, null and other non-texts read as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
