// What the web loads in one file for this feature: its pages and the state
// machines they ask for, so that the modules they share are loaded once, with
// them, and not with the first screen.
import { provide } from '../../../bloc';
import { AccountBloc } from '../bloc/account_bloc';
import { OrganizerBloc } from '../bloc/organizer_bloc';
import { AccountRepository } from '../repositories/account_repository';

export { Account } from './account';
export { ChangePasswordPage } from './change_password_page';
export { OrganizerPage } from './organizer_page';
export { Profile } from './profile';
export { Settings } from './settings';

export const accountBloc = provide(AccountBloc, () => new AccountBloc(new AccountRepository()));
export const organizerBloc = provide(OrganizerBloc, () => new OrganizerBloc(new AccountRepository()));
