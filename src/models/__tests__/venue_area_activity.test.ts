/*
 * Checks the venue, emirate, area and activity records by reading plain objects and comparing what
 * is kept, or what a failure reports. The literals nest: review and upcoming go into venue, causer
 * and subject into activity, and many failing rows override one key at the depth whose path they
 * expect. Comparison with a hand-built instance also shows which input keys are dropped, since
 * toEqual rejects extra defined fields. The clock is pinned because a subject can be dated with
 * the current time.
 */
import { ActivityList, CausedUser, Properties, Subject } from '../activity_model';
import { AreaListModel } from '../area_model';
import { EmirateListModel } from '../emirate_model';
import { GroundVenueDetail, Player, UpComingGame, VenueReview } from '../venue_detail_model';
import { GroundList } from '../venues_list_model';
import { NOW, pinClock, readError, stamps } from '../__fixtures__/records';

pinClock();

const review = { id: 1, player_id: 2, ground_id: 3, star: 4, player: { id: 2, email: 'a@x.ae', profile_pic: null }, ...stamps };
const upcoming = { id: 7, date: '2021-05-03', start: '20:00', price: '45', emirate: 1, ...stamps };
/**
 * The venue's own star is a text such as "4.5", while the star of a review is an integer. Giving
 * either one the other's form fails the reading, as the rows further down show.
 */
const venue = { id: 3, name: 'Al Wasl', star: '4.5', count: 2, rating: [5, 4], up_coming_games: [upcoming], reviews: [review], ...stamps };

describe('venues', () => {
  test('a venue of the list keeps its distance as it came', () => {
    // The distance must stay the text "2.1", and the city and the stamps must leave no field
    // behind.
    expect(GroundList.fromJson({ id: 1, name: 'A', distance_in_km: '2.1', city: 'Dubai', ...stamps })).toEqual(
      new GroundList({ id: 1, name: 'A', distanceInKm: '2.1' }),
    );
  });

  test('a venue page reads its games and reviews', () => {
    const v = GroundVenueDetail.fromJson(venue);
    expect(v.upComingGames?.[0]).toBeInstanceOf(UpComingGame);
    // The expected value is built from local parts, with month index 4 for May, so it holds in the
    // time zone of the test run. JavaScript's own parser would read the bare date "2021-05-03" as
    // midnight UTC, which is another instant wherever the offset is not zero.
    expect(v.upComingGames?.[0].date?.getTime()).toBe(new Date(2021, 4, 3).getTime());
    // The input review has no text, which must come out as '' and not as undefined. The author's
    // null picture, by contrast, reads as no value.
    expect(v.reviews?.[0]).toEqual(
      new VenueReview({ review: '', star: 4, player: new Player({ id: 2, email: 'a@x.ae' }) }),
    );
    expect(v.rating).toEqual([5, 4]);
  });

  test.each([
    ['the text "4"', { star: '4' }, '4'],
    ['no "star"', { star: null }, '0'],
  ])('a venue rating of %s shows %p', (_name, extra, star) => {
    expect(GroundVenueDetail.fromJson({ ...venue, ...extra }).star).toBe(star);
  });

  test.each([
    ['"star" as the number 4', { ...venue, star: 4 }, 'star', 'a text'],
    ['no "up_coming_games"', { ...venue, up_coming_games: null }, 'up_coming_games', 'an array'],
    ['no "reviews"', { ...venue, reviews: undefined }, 'reviews', 'an array'],
    ['a review without "player"', { ...venue, reviews: [{ ...review, player: null }] }, 'reviews[0].player', 'an object'],
    ['a review star of 4.5', { ...venue, reviews: [{ ...review, star: 4.5 }] }, 'reviews[0].star', 'an integer'],
    ['a game "end" as a number', { ...venue, up_coming_games: [{ ...upcoming, end: 21 }] }, 'up_coming_games[0].end', 'a text'],
    ['a game without "date"', { ...venue, up_coming_games: [{ ...upcoming, date: null }] }, 'up_coming_games[0].date', 'an ISO 8601 date-time text'],
    ['no "created_at"', { ...venue, created_at: null }, 'created_at', 'an ISO 8601 date-time text'],
  ])('a venue page fails on %s', (_name, json, path, expected) => {
    // The override is spread after the valid keys and replaces them, so the rest of the venue
    // stays readable and the reported path belongs to the changed value.
    expect(readError(() => GroundVenueDetail.fromJson(json))).toMatchObject({ path, expected });
  });

  test('a venue of the list needs its dates', () => {
    // The date is demanded although the record does not keep it; updated_at is valid here, so
    // created_at is the one reported.
    expect(readError(() => GroundList.fromJson({ id: 1, updated_at: stamps.updated_at })).path).toBe('created_at');
  });

  test('a review author writes its five keys in order', () => {
    // Two of the five keys are missing from the input and still have to be written, as null,
    // because JSON.stringify would leave out undefined ones.
    expect(JSON.stringify(Player.fromJson({ id: 2, first_name: 'Ali', profile_pic: 'p.jpg' }).toJson())).toBe(
      '{"id":2,"email":null,"first_name":"Ali","last_name":null,"profile_pic":"p.jpg"}',
    );
  });
});

describe('emirates and areas', () => {
  test('an emirate needs its dates; an area does not parse them', () => {
    expect(EmirateListModel.fromJson({ id: 1, emirate: 'Dubai', country_code: 'AE', ...stamps })).toEqual(
      new EmirateListModel({ id: 1, emirate: 'Dubai' }),
    );
    expect(readError(() => EmirateListModel.fromJson({ id: 1, created_at: stamps.created_at })).path).toBe('updated_at');
    // The text 'whenever' is no date, so this passes only as long as the area reader does not
    // parse created_at.
    expect(AreaListModel.fromJson({ id: 4, area: 'Marina', emirate_id: 1, created_at: 'whenever' })).toEqual(
      new AreaListModel({ id: 4, area: 'Marina' }),
    );
  });

  // The first column is a function, so the title uses %#, the index of the row, to tell the cases
  // apart.
  test.each([
    [() => EmirateListModel.fromJson({ country_code: 971, ...stamps }), 'country_code'],
    [() => AreaListModel.fromJson({ emirate_id: '1' }), 'emirate_id'],
  ])('checked keys of another type fail (%#)', (run, path) => {
    expect(readError(run).path).toBe(path);
  });
});

describe('activities', () => {
  const causer = {
    id: 3,
    user_name: 'omar',
    profile_pic: 'o.jpg',
    emirate: 1,
    access_token: 'secret-token',
    ...stamps,
  };
  const subject = {
    id: 8,
    balance: '120.00',
    user_name: 'omar',
    password: 'secret-hash',
    remember_token: 'secret-remember',
    wallet_amount: 10,
    created_at: stamps.created_at,
    updated_at: '2021-05-02T08:00:00Z',
  };
  // The two nested objects use different forms for the same keys: wallet_amount is the text '10'
  // in the properties and the number 10 in the subject, and emirate_id is a text here but must be
  // an integer there.
  const activity = {
    id: 1,
    log_name: 'wallet',
    subject_id: 8,
    causer_id: 3,
    subject_type: 'App\\Wallet',
    properties: { amount: 50, wallet_amount: '10', emirate_id: '1' },
    caused_user: causer,
    subject,
    date_time: '2 hours ago',
  };

  test('a full entry keeps no other user\'s secrets', () => {
    const a = ActivityList.fromJson(activity);
    // Date.UTC counts months from 0, so (2021, 4, 2, 8) is 2 May at 08:00 UTC, the instant of the
    // subject's updated_at. The absent provider becomes ''.
    expect(a.subject).toEqual(
      new Subject({ id: 8, balance: '120.00', updatedAt: new Date(Date.UTC(2021, 4, 2, 8)), userName: 'omar', provider: '' }),
    );
    expect(a.causedUser).toEqual(new CausedUser({ id: 3, userName: 'omar', profilePic: 'o.jpg', provider: '' }));
    expect(a.properties?.amount).toBe(50);
    expect(JSON.stringify(a)).not.toMatch(/secret/);
  });

  test('an entry without its parts gets empty ones, the subject dated now', () => {
    // No part is present, so the required created_at of a subject or causer is not asked for; the
    // empty records are made without reading.
    const a = ActivityList.fromJson({ log_name: 'game' });
    expect(a.properties).toEqual(new Properties());
    expect(a.causedUser).toEqual(new CausedUser());
    expect(a.subject).toBeInstanceOf(Subject);
    // toBe compares identity for a Date, so the object returned by the clock must be stored itself
    // and not copied.
    expect(a.subject?.updatedAt).toBe(NOW);
    // An empty subject has an undefined user name, while one that was read without the key has ''.
    expect([a.subject?.userName, a.subject?.id]).toEqual([undefined, undefined]);
  });

  test('a subject without "updated_at" is dated now', () => {
    expect(Subject.fromJson({ created_at: stamps.created_at }).updatedAt).toBe(NOW);
  });

  test.each([
    ['a subject without "created_at"', { subject: { id: 1 } }, 'subject.created_at', 'an ISO 8601 date-time text'],
    ['a causer without "created_at"', { caused_user: { id: 1 } }, 'caused_user.created_at', 'an ISO 8601 date-time text'],
    ['"wallet_amount" as a number in the properties', { properties: { wallet_amount: 10 } }, 'properties.wallet_amount', 'a text'],
    ['"wallet_amount" as a text in the subject', { subject: { ...subject, wallet_amount: '10' } }, 'subject.wallet_amount', 'a number'],
    ['"emirate_id" as text in the subject', { subject: { ...subject, emirate_id: '1' } }, 'subject.emirate_id', 'an integer'],
    ['a subject password that is not a text', { subject: { ...subject, password: 0 } }, 'subject.password', 'a text'],
    ['a causer "is_social" as truth value', { caused_user: { ...causer, is_social: true } }, 'caused_user.is_social', 'an integer'],
    ['an unreadable properties date', { properties: { updated_at: 'secret-day' } }, 'properties.updated_at', 'an ISO 8601 date-time text'],
    ['"subject_type" as a number', { subject_type: 1 }, 'subject_type', 'a text'],
  ])('fails on %s', (_name, json, path, expected) => {
    // The fallbacks serve missing parts; a part that is present but wrong fails the whole entry,
    // and the key of the part becomes the start of the path, as in subject.password.
    const error = readError(() => ActivityList.fromJson(json));
    expect(error).toMatchObject({ path, expected });
    expect(error.message).not.toMatch(/secret/);
  });
});
