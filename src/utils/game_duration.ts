/**
 * A game's length in minutes as "01 Hour:30 Minutes": the hours at least two
 * digits, the minutes two. A missing or unreadable length gives the empty text.
 */
export function gameDuration(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return `${String(hours).padStart(2, '0')} Hour:${String(rest).padStart(2, '0')} Minutes`;
}
