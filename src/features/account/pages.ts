// What the web loads in one file for this feature: its pages and the state
// machines they ask for, so that the modules they share are loaded once, with
// them, and not with the first screen.
import { provide } from '../../bloc';
import { AccountBloc } from './bloc/account_bloc';
import { OrganizerBloc } from './bloc/organizer_bloc';
import { AccountRepository } from './repositories/account_repository';

export { Account } from './screens/account';
export { ChangePasswordPage } from './screens/change_password_page';
export { OrganizerPage } from './screens/organizer_page';
export { Profile } from './screens/profile';
export { Settings } from './screens/settings';

export const accountBloc = provide(AccountBloc, () => new AccountBloc(new AccountRepository()));
export const organizerBloc = provide(OrganizerBloc, () => new OrganizerBloc(new AccountRepository()));
