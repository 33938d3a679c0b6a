import { mapsSearchAddress, webAddress, whatsAppChatAddress } from '../../../constants/settings';
import type { GameData } from '../../../models/game_detail_model';
import { isPrivateGame } from '../../../widgets/game_card_item';

/**
 * The link a game is shared with: a public game's own page, or for a private
 * game the private-game entry alone (its id and passcode are not given away).
 */
export function gameLink(game: GameData): string {
  if (isPrivateGame(game)) return `${webAddress}private_game/`;
  return `${webAddress}public_game/${game.id ?? ''}`;
}

function shown(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The invitation shared to WhatsApp. */
export function shareText(game: GameData): string {
  return (
    `Checkout ${shown(game.ground?.name)} in ${shown(game.ground?.address)}. ` +
    `Thought you might be interested in playing the game. For details see: ${gameLink(game)}`
  );
}

/** Where a text is handed to WhatsApp: its app on the phones, its web page elsewhere. */
export function whatsAppShareLink(text: string, platform: string): string {
  const encoded = encodeURIComponent(text);
  return platform === 'web' ? `${whatsAppChatAddress}?text=${encoded}` : `whatsapp://send?text=${encoded}`;
}

/**
 * The chat with a number. On iOS (and the web) the click-to-chat page, which
 * is checked before it opens; elsewhere WhatsApp's own link, opened unchecked.
 */
export function whatsAppChatLink(phone: string, platform: string): { url: string; checkFirst: boolean } {
  const number = encodeURIComponent(phone);
  if (platform === 'ios' || platform === 'web') return { url: `${whatsAppChatAddress}${number}`, checkFirst: true };
  return { url: `whatsapp://send?phone=${number}`, checkFirst: false };
}

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/** A decimal number read from text; anything else is none. */
export function readDecimalText(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** The maps search of a position. */
export function mapsSearchLink(latitude: number, longitude: number): string {
  return `${mapsSearchAddress}maps/search/?api=1&query=${latitude},${longitude}`;
}
