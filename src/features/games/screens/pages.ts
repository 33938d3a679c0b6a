// What the web loads in one file for this feature: its pages and the state
// machines they ask for, so that the modules they share are loaded once, with
// them, and not with the first screen.
import { provide } from '../../../bloc';
import { EmiratesRepository } from '../../../services/emirates_repository';
import { GamesDetailBloc } from '../bloc/game_detail_bloc';
import { GamesBloc } from '../bloc/games_bloc';
import { LineUpBloc } from '../bloc/line_up_bloc';
import { PrivateGameBloc } from '../bloc/private_game_bloc';
import { GamesRepository } from '../repositories/games_repository';

export { GameDetail } from './game_detail';
export { GamesList } from './games_list';
export { RequestPrivateGame } from './request_private_game';
export { SubmitPrivateGame } from './submit_private_game';

export const gamesBloc = provide(GamesBloc, () => new GamesBloc(new GamesRepository(), new EmiratesRepository()));
export const gamesDetailBloc = provide(GamesDetailBloc, () => new GamesDetailBloc(new GamesRepository()));
export const privateGameBloc = provide(PrivateGameBloc, () => new PrivateGameBloc(new GamesRepository()));
export const lineUpBloc = provide(LineUpBloc, () => new LineUpBloc(new GamesRepository()));
