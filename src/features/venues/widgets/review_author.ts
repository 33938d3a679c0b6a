import type { Player } from '../../../models/venue_detail_model';

const named = (text: string | undefined): string => (typeof text === 'string' ? text.trim() : '');

/**
 * How a review's author is shown to other players: first and last name; with
 * no name, the part of the e-mail address before "@". Another player's
 * address itself is never shown.
 */
export function reviewAuthorName(player: Player | undefined): string {
  if (player === undefined) return '';
  const name = [named(player.firstName), named(player.lastName)].filter((part) => part !== '').join(' ');
  if (name !== '') return name;
  const email = named(player.email);
  const at = email.indexOf('@');
  return at === -1 ? email : email.slice(0, at);
}
