import { Bloc } from '../../../bloc';
import { OrganizerDetail } from '../../../models/organizer_detail_model';
import { ResultModel } from '../../../models/result_model';
import { getStoredValue } from '../../../utils/shared_pref_helper';
import type { AccountRepository } from '../repositories/account_repository';
import { FOLLOW, FOLLOWING, isFollowing } from './follow_rule';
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
    result.followStatus = isFollowing(result.followers, email) ? FOLLOWING : FOLLOW;
    yield new LoadingCompletedState(result);
  }

  async *mapFollowOrganizerEventToState(event: FollowOrganizerEvent): AsyncGenerator<OrganizerState> {
    const reply = await this.accountRepository.followOrganizer(event.organizerId);
    yield reply instanceof ResultModel && reply.status === 'success'
      ? new FollowSuccessState()
      : new FollowFailedState();
  }
}
