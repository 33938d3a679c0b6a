// What the web loads in one file for this feature: its page and the state
// machines it asks for, so that they are loaded with it and not with the
// first screen.
import { provide } from '../../../bloc';
import { ActivityBloc } from '../bloc/activity_bloc';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeRepository } from '../repositories/home_repository';

export { Home } from './home';

export const homeBloc = provide(HomeBloc, () => new HomeBloc(new HomeRepository()));
export const activityBloc = provide(ActivityBloc, () => new ActivityBloc(new HomeRepository()));
