import { Bloc } from '../../../bloc';
import { OrganizerDetail } from '../../../models/organizer_detail_model';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import type { AccountRepository } from '../repositories/account_repository';
import { followStatusFor, replySucceeded } from './follow_rule';
import { FollowOrganizerEvent, GetOrganizerDetailEvent, OrganizerEvent } from './organizer_event';
import {
  FollowFailedState,
  FollowSuccessState,
  LoadingCompletedState,
  LoadingDataFailedState,
  LoadingDataState,
  OrganizerInitial,
  OrganizerState,
} from './organizer_state';

/** An organiser's page and following him. */
export class OrganizerBloc extends Bloc<OrganizerEvent, OrganizerState> {
  constructor(private readonly accountRepository: AccountRepository) {
    super(new OrganizerInitial());
    this.on(GetOrganizerDetailEvent, (e) => this.mapGetOrganizerDetailEventToState(e));
    this.on(FollowOrganizerEvent, (e) => this.mapFollowOrganizerEventToState(e));
  }

  async *mapGetOrganizerDetailEventToState(event: GetOrganizerDetailEvent): AsyncGenerator<OrganizerState> {
    yield new LoadingDataState();
    const result: unknown = await this.accountRepository.getOrganizerData(event.organizerId);
    if (!(result instanceof OrganizerDetail)) {
      yield new LoadingDataFailedState();
      return;
    }
    const email = await getStoredValue('email');
    result.followStatus = followStatusFor(result.followers, email);
    yield new LoadingCompletedState(result);
  }

  async *mapFollowOrganizerEventToState(event: FollowOrganizerEvent): AsyncGenerator<OrganizerState> {
    const reply = await this.accountRepository.followOrganizer(event.organizerId);
    yield replySucceeded(reply) ? new FollowSuccessState() : new FollowFailedState();
  }
}
