import { answerWith, calls, logLines, recordExchanges } from '../../../../services/__fixtures__/exchanges';
import { GroundVenueDetail } from '../../../../models/venue_detail_model';
import { WebserviceFailure } from '../../../../services/web_services';
import { resetPreferencesForTests } from '../../../../utils/shared_pref_helper';
import { groundJson, venueDetailJson } from '../../__fixtures__/venues_json';
import { VenuesRepository } from '../venues_repository';
import { apiBase } from '../../../../constants/settings';
import { VENUES_LIST_MARKER } from '../../services/venues_services';

recordExchanges();
beforeEach(() => resetPreferencesForTests());

describe('VenuesRepository', () => {
  test('the list is a GET with the five arguments in their order', async () => {
    answerWith(200, JSON.stringify({ ground_list: [groundJson()] }));
    const list = await new VenuesRepository().getVenuesList('Marina', '25.1', '55.2', '1', '5');
    expect(Array.isArray(list) && list.length).toBe(1);
    expect(calls[0].url).toBe(`${apiBase}venues?search=Marina&latitude=25.1&longitude=55.2&upcoming_games=1&distance=5`);
    expect(calls[0].init.method).toBe('GET');
  });

  test.each([
    ['a 500 that is not JSON', 500, 'Internal Server Error'],
    ['an answer without "ground_list"', 401, JSON.stringify({ message: 'Unauthenticated.' })],
  ])('%s completes with the failure, and the debug line is still written', async (_name, status, body) => {
    answerWith(status, body);
    const list = await new VenuesRepository().getVenuesList('', '', '', '0', '');
    expect(list).toBeInstanceOf(WebserviceFailure);
    expect(logLines[0]).toContain(VENUES_LIST_MARKER);
  });

  test('the detail is a GET of the venue; a missing "ground" is a failure', async () => {
    answerWith(200, JSON.stringify({ ground: venueDetailJson() }));
    expect(await new VenuesRepository().getVenueDetail('3')).toBeInstanceOf(GroundVenueDetail);
    expect(calls[0].url).toBe(`${apiBase}venues/details?ground=3`);
    answerWith(200, JSON.stringify({ status: 'success' }));
    expect(await new VenuesRepository().getVenueDetail('3')).toBeInstanceOf(WebserviceFailure);
  });

  test('a rating is a form POST of ground, star and review; an unreadable reply is no record', async () => {
    answerWith(200, JSON.stringify({ status: 'success', message: 'Review added' }));
    const reply = await new VenuesRepository().postRating('3', '4', 'Lovely & green');
    expect(reply?.status).toBe('success');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBe('ground=3&star=4&review=Lovely%20%26%20green');
    answerWith(500, '<html></html>');
    expect(await new VenuesRepository().postRating('3', '4', '')).toBeNull();
  });
});
