/*
 * Runs one shared check over six record classes, each given as a factory without arguments and one
 * with a partial init.
 */
import { ForgotPasswordUrlModel } from '../forgot_pasword_url_model';
import { PrivateGameDetailModel } from '../private_game_model';
import { PrivateGameModel } from '../register_private_game';
import { PlayerModel } from '../result_model';
import { SignUpModel } from '../signup_model';
import { SocialDataModel } from '../social_data_mode';

test.each([
  ['PlayerModel', () => new PlayerModel(), (init: object) => new PlayerModel(init)],
  ['PrivateGameModel', () => new PrivateGameModel(), (init: object) => new PrivateGameModel(init)],
  ['PrivateGameDetailModel', () => new PrivateGameDetailModel(), (init: object) => new PrivateGameDetailModel(init)],
  ['ForgotPasswordUrlModel', () => new ForgotPasswordUrlModel(), (init: object) => new ForgotPasswordUrlModel(init)],
  ['SignUpModel', () => new SignUpModel(), (init: object) => new SignUpModel(init)],
  ['SocialDataModel', () => new SocialDataModel(), (init: object) => new SocialDataModel(init)],
])('%s starts empty and takes a partial init', (_name, empty, filled) => {
  // An unset field may be missing or present as undefined, and both pass; a default such as null
  // or '' would stay in the filtered list and fail.
  expect(Object.values(empty()).filter((v) => v !== undefined)).toEqual([]);
  const record = filled({ email: '' }) as { email?: string };
  // The empty text is falsy, so it arrives only if the constructor copies values without testing
  // their truth.
  expect(record.email).toBe('');
  expect(record).toBeInstanceOf(empty().constructor);
});
