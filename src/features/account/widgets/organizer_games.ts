import { parseIsoDateTime } from '../../../utils/iso_date';
import type { AttendingRowData } from './account_attending';

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * One game of an organiser's page as a row. The server sends these games
 * unread; each is read leniently, key by key, so an odd item shows blanks
 * instead of failing the page.
 */
export function organizerGameRow(item: unknown): AttendingRowData {
  const game = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
  const ground = game.ground;
  const groundName =
    ground !== null && typeof ground === 'object' ? text((ground as Record<string, unknown>).name) : text(ground);
  const date = typeof game.date === 'string' ? parseIsoDateTime(game.date) : undefined;
  const id = typeof game.id === 'number' ? game.id : undefined;
  return { id, ground: groundName, side: text(game.player_one_side), date, start: text(game.start) };
}

/**
 * The organiser's games split into those of days before today and the rest
 * (today, later, or without a readable date), each in the reply's order.
 */
export function splitOrganizerGames(
  games: readonly unknown[],
  today: Date,
): { previous: AttendingRowData[]; upcoming: AttendingRowData[] } {
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const previous: AttendingRowData[] = [];
  const upcoming: AttendingRowData[] = [];
  for (const row of games.map(organizerGameRow)) {
    if (row.date !== undefined && row.date.getTime() < startOfToday) previous.push(row);
    else upcoming.push(row);
  }
  return { previous, upcoming };
}
