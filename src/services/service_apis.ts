import { AddCartResultModel } from '../models/addcart_result_model';
import { FollowingList } from '../models/following_list_model';
import { asText, readList } from '../models/json_reader';
import { GameData } from '../models/game_detail_model';
import { decodeJsonObject, encodeQueryValue, type Resource } from './web_services';

// Apart, so the sign-in page's file takes in no game or player records with it.
export { profileApi } from './profile_api';

/** The signed-in user's cart as the server holds it: read by the cart page and by the line-up. */
export function cartDataApi(): Resource<AddCartResultModel> {
  return { url: 'cart', parse: (answer) => AddCartResultModel.fromJson(decodeJsonObject(answer)) };
}

/** The players whom the signed-in user follows; a new request on every call. */
export function followingListApi(): Resource<FollowingList[]> {
  return {
    url: 'following',
    parse: (answer) => readList(decodeJsonObject(answer), 'following', FollowingList.fromJson),
  };
}

/** Every area name, in the server's order; sent as a POST without a body. */
export function searchListApi(): Resource<string[]> {
  return {
    url: 'area-all',
    parse: (answer) => readList(decodeJsonObject(answer), 'emirate_area', asText),
  };
}

/**
 * The games of one day with the list's filters. The ten query keys always go
 * out, in this order, even when their value is empty; "page" is always "0".
 */
export function gamesListApi(
  date: string,
  search: string,
  limit: string,
  filledGame: string,
  playerType: string,
  noOfPlayers: string,
  distance: string,
  latitude: string,
  longitude: string,
): Resource<GameData[]> {
  const query: [string, string][] = [
    ['date', date],
    ['search', search],
    ['limit', limit],
    ['page', '0'],
    ['filled_game', filledGame],
    ['player_type', playerType],
    ['no_of_players', noOfPlayers],
    ['distance', distance],
    ['latitude', latitude],
    ['longitude', longitude],
  ];
  return {
    url: `games?${query.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&')}`,
    parse: (answer) => readList(decodeJsonObject(answer), 'games', GameData.fromJson),
  };
}
