import { ResultModel } from '../../../../models/result_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { setLogSink } from '../../../../utils/logger';
import { FakeVenuesRepository, kinds, replay, venueDetail } from '../../__fixtures__/fake_venues_repository';
import { RATING_FAILED_MESSAGE, VenuesDetailBloc } from '../venue_detail_bloc';
import { GetVenueDetailEvent, SubmitVenueRatingEvent } from '../venue_detail_event';
import {
  LoadingVenuesDetailCompletedState,
  LoadingVenuesDetailFailedState,
  LoadingVenuesDetailState,
  VenueRatingFailedState,
  VenuesDetailInitial,
} from '../venue_detail_state';

let repository: FakeVenuesRepository;
let bloc: VenuesDetailBloc;
let lines: string[];
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  repository = new FakeVenuesRepository();
  bloc = new VenuesDetailBloc(repository);
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreLog));

describe('a venue page', () => {
  test('loading, then the venue asked for', async () => {
    expect(bloc.state).toBeInstanceOf(VenuesDetailInitial);
    const states = await replay(bloc, new GetVenueDetailEvent('3'));
    expect(kinds(states)).toEqual([LoadingVenuesDetailState, LoadingVenuesDetailCompletedState]);
    expect((states[1] as LoadingVenuesDetailCompletedState).venueDetail).toBe(repository.details[0]);
    expect(repository.asked).toEqual(['detail 3']);
  });

  test.each([
    ['the request layer\'s failure', new WebserviceFailure('no "ground"')],
    ['nothing', null],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('%s: loading, then failed', async (_name, reply) => {
    repository.details = [reply];
    expect(kinds(await replay(bloc, new GetVenueDetailEvent('3')))).toEqual([
      LoadingVenuesDetailState,
      LoadingVenuesDetailFailedState,
    ]);
  });
});

describe('a rating', () => {
  const rate = () => new SubmitVenueRatingEvent('3', '4', 'Great lights');

  test('accepted: loading, then the venue fetched again with the new figures', async () => {
    const after = venueDetail({ count: 2, rating: 4.5 });
    repository.details = [after];
    const states = await replay(bloc, rate());
    expect(kinds(states)).toEqual([LoadingVenuesDetailState, LoadingVenuesDetailCompletedState]);
    expect((states[1] as LoadingVenuesDetailCompletedState).venueDetail).toBe(after);
    expect(repository.asked).toEqual(['rate 3|4|Great lights', 'detail 3']);
    expect(lines.join('\n')).not.toContain('Great lights');
  });

  test.each([
    ['refused with a message', ResultModel.fromJson({ status: 'error', message: 'You already rated this venue' }), 'You already rated this venue'],
    ['refused without a message', ResultModel.fromJson({ status: 'validation-error' }), RATING_FAILED_MESSAGE],
    ['not sent (no record)', null, RATING_FAILED_MESSAGE],
    ['a thrown error', () => Promise.reject(new Error('boom')), RATING_FAILED_MESSAGE],
  ])('%s: the rating-failed state with its message, and no new fetch', async (_name, reply, message) => {
    repository.ratingReplies = [reply];
    const states = await replay(bloc, rate());
    expect(kinds(states)).toEqual([LoadingVenuesDetailState, VenueRatingFailedState]);
    expect(states[1]).toEqual(expect.objectContaining({ ground: '3', message }));
    expect(repository.asked).toEqual(['rate 3|4|Great lights']);
  });

  test('accepted but the page cannot be fetched again: failed', async () => {
    repository.details = [new WebserviceFailure('no connection')];
    expect(kinds(await replay(bloc, rate()))).toEqual([LoadingVenuesDetailState, LoadingVenuesDetailFailedState]);
  });

  test('an event of a derived class yields nothing', async () => {
    class OtherRating extends SubmitVenueRatingEvent {}
    class OtherDetail extends GetVenueDetailEvent {}
    expect(await replay(bloc, new OtherRating('3', '1', ''), new OtherDetail('3'))).toEqual([]);
  });
});
