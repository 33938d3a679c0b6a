import type { Follow } from '../../../models/player_detail_model';
import { ResultModel } from '../../../models/result_model';

function normalised(email: string | null | undefined): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * Whether the signed-in user (known by his stored e-mail) is among the
 * followers. Addresses must be equal, not merely contain one another, and an
 * empty address on either side matches nobody.
 */
export function isFollowing(
  followers: readonly (Follow | null | undefined)[] | undefined,
  storedEmail: string,
): boolean {
  const own = normalised(storedEmail);
  if (own === '') return false;
  return (followers ?? []).some((follower) => follower != null && normalised(follower.email) === own);
}

export const FOLLOWING = 'FOLLOWING';
export const FOLLOW = 'FOLLOW';

/** The follow button's text for a page with these followers. */
export function followStatusFor(
  followers: readonly (Follow | null | undefined)[] | undefined,
  storedEmail: string,
): string {
  return isFollowing(followers, storedEmail) ? FOLLOWING : FOLLOW;
}

/** A command counts as done only when the server answered "success". */
export function replySucceeded(reply: unknown): reply is ResultModel {
  return reply instanceof ResultModel && reply.status === 'success';
}
