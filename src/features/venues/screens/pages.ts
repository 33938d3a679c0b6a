// What the web loads in one file for this feature: its pages and the state
// machines they ask for, so that the modules they share are loaded once, with
// them, and not with the first screen.
import { provide } from '../../../bloc';
import { VenuesDetailBloc } from '../bloc/venue_detail_bloc';
import { VenuesBloc } from '../bloc/venues_bloc';
import { VenuesRepository } from '../repositories/venues_repository';

export { VenueDetail } from './venue_detail';
export { VenuesList } from './venues_list';

export const venuesBloc = provide(VenuesBloc, () => new VenuesBloc(new VenuesRepository()));
export const venuesDetailBloc = provide(VenuesDetailBloc, () => new VenuesDetailBloc(new VenuesRepository()));
