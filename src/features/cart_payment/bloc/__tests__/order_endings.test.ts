/*
 * Takes card and Apple Pay orders through a fake gateway and server and checks how each one ends
 * and what the user learns of it. An unfinished order is kept in AsyncStorage, so a later bloc can
 * take over what an earlier one left behind. While a page is open the ending arrives as a bloc
 * state; once the background watch has the order, it arrives as a notice. The watch works on its
 * own, so tests wait for bloc.started and bloc.watch.settled() before they count requests, notices
 * and kept entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CartResultModel } from '../../../../models/addcart_result_model';
import { CartDataService, resetCurrentGameAndCart } from '../../../../services/current_game_and_cart';
import { setStoreValue } from '../../../../utils/shared_pref_helper';
import { createFakeOrderLocks } from '../../services/order_locks';
import { splitPayment, storeSplit } from '../../services/payment_split';
import { CartBloc } from '../cart_bloc';
import {
  ApplePayProcessUrlEvent,
  GetCartDataEvent,
  GetWalletDataEvent,
  PaymentProcessEvent,
  PaymentStatusEvent,
  PaymentWebViewLeftEvent,
} from '../cart_event';
import {
  LoadingCartCompletedState,
  LoadingWalletCompletedState,
  PaymentCancelledState,
  PaymentInProgressState,
  PaymentNotCompletedState,
  PaymentStatusSuccessState,
} from '../cart_state';
import { KEPT_ORDER_PREFIX } from '../kept_orders';
import { noticeText } from '../order_notices';
import {
  APPLE_TOKEN,
  authorizationJson,
  cartJson,
  cartBlocsEachTest,
  cartReply,
  checkout,
  type Answer,
  type FakeEdge,
  freshEdgeEachTest,
  ok,
  PAGE_URL,
  REF,
  replay,
  ROUTES,
  statusJson,
  walletJson,
} from '../__fixtures__/payment_fakes';
import { held } from '../../screens/__fixtures__/payment_stack';

let edge: FakeEdge;
freshEdgeEachTest((fresh) => {
  edge = fresh;
});

/**
 * 150.00 dirhams at 100 fils each. It has to agree with the total of the cart and the split in
 * cartPage.
 */
const FILS = 15000;
const booked = ok({ status: 'success', message: 'Booked' });
/**
 * Delays of a few milliseconds at most let the watch read again within a short pause. The notices
 * of the blocs built here land in one list, which is why two blocs in one test can be checked for
 * a single notice.
 */
const { notices, newBloc } = cartBlocsEachTest({ pageWaitMs: 40, watchDelaysMs: [0, 0, 0] });

/**
 * Waits in real time, giving timers and promise callbacks a turn. Under fake timers it would not
 * resolve until the clock is advanced.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The cart page of a 150-dirham cart and an empty wallet; the server holds the same cart. */
function cartPage(): void {
  new CartDataService().setCurrentCart(CartResultModel.fromJson(cartJson({ total: '150.00' })));
  // With nothing in the wallet, all of 150.00 goes online, which matches the 15000 fils the
  // gateway is set up with.
  storeSplit(splitPayment('0', '150.00'));
  edge
    .gateway(FILS)
    .answer(ROUTES.cart, ok(cartReply(cartJson({ total: '150.00' }))))
    .answer(ROUTES.wallet, ok({ status: 'success', wallet: walletJson('0') }))
    .answer(ROUTES.checkout, booked)
    .answer(ROUTES.failed, ok({ status: 'success' }))
    .answer(ROUTES.authorization, ok(authorizationJson));
}

/**
 * Gives the storage keys of the orders still kept. An empty list means that every order has
 * reached its ending.
 */
async function kept(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(KEPT_ORDER_PREFIX));
}

/** A card order whose hosted page is shown. */
async function shownCardOrder(bloc: CartBloc): Promise<void> {
  // The order has to be created first; only then can its hosted page be opened, which the next
  // check confirms.
  await replay(bloc, new PaymentProcessEvent(checkout(FILS)));
  expect(bloc.openPaymentPage(PAGE_URL)).toBe('checkout');
}

/** A card order shown by an earlier run of the app, which then ended. */
async function leftByEarlierRun(): Promise<void> {
  // Closing the bloc without a redirect or leave event gives the order no ending, so its entry
  // stays in storage for the next bloc.
  const first = newBloc();
  await shownCardOrder(first);
  await first.close();
}

/** A new run whose read of the earlier run's order is held until the test lets it go. */
async function startedWithStatusHeld(): Promise<{ bloc: CartBloc; status: ReturnType<typeof held> }> {
  cartPage();
  await leftByEarlierRun();
  // The reply stays open until release is called, which lets a test act while the read is under
  // way.
  const status = held();
  edge.answer(ROUTES.status(), status.answer);
  const bloc = newBloc();
  // started resolves although the status read has no answer yet; the short pause then lets that
  // read go out.
  await bloc.started;
  await pause(0);
  return { bloc, status };
}

/**
 * The places where an order's status can come to light. The last one has no page, so its result
 * shows in notices instead of states.
 */
type Seen = 'redirect' | 'leave' | 'Apple Pay lost reply' | 'next start';

/** The state `answer` is seen at `seen`; gives what the user was shown or told. */
async function seeAt(seen: Seen, answer: Answer): Promise<{ states: object[]; bloc: CartBloc }> {
  cartPage();
  if (seen === 'next start') {
    await leftByEarlierRun();
    // Set after the earlier run has closed, so that only the new bloc meets this answer.
    edge.answer(ROUTES.status(), answer);
    const bloc = newBloc();
    const states: object[] = [];
    // Subscribed before waiting for the start, so states emitted during it are not missed.
    bloc.subscribe((s) => states.push(s));
    await bloc.started;
    await bloc.watch.settled();
    return { states, bloc };
  }
  const bloc = newBloc();
  edge.answer(ROUTES.status(), answer);
  if (seen === 'Apple Pay lost reply') {
    // An unreadable Apple Pay reply does not tell whether money was taken, so the bloc has to ask
    // for the order's status.
    edge.answer(ROUTES.applePay, { status: 500, body: 'Server Error' });
    const states = await replay(bloc, new ApplePayProcessUrlEvent(checkout(FILS), APPLE_TOKEN));
    // Drops the first state, which comes before the ending, so the result compares directly with
    // that of the other places.
    return { states: states.slice(1), bloc };
  }
  await shownCardOrder(bloc);
  const event = seen === 'redirect' ? new PaymentStatusEvent(REF) : new PaymentWebViewLeftEvent();
  return { states: await replay(bloc, event), bloc };
}

const SEEN: Seen[] = ['redirect', 'leave', 'Apple Pay lost reply', 'next start'];
/**
 * "let go" means the entry is removed without a request or a notice; "watched" means it stays kept
 * and no ending is announced yet.
 */
type Outcome = 'booked' | 'reported' | 'cancelled' | 'not completed' | 'let go' | 'watched';
/**
 * One row per status answer, with the expected outcome at each place; the Record type makes the
 * compiler reject a row that leaves a place out. The place matters only for an untried order:
 * cancelled when the user comes back from the page, not completed after a lost Apple Pay reply,
 * let go at the next start.
 */
const STATES: [string, Answer, Record<Seen, Outcome>][] = [
  ['CAPTURED', ok(statusJson('CAPTURED', FILS)), { redirect: 'booked', leave: 'booked', 'Apple Pay lost reply': 'booked', 'next start': 'booked' }],
  ['FAILED', ok(statusJson('FAILED', FILS)), { redirect: 'reported', leave: 'reported', 'Apple Pay lost reply': 'reported', 'next start': 'reported' }],
  [
    'never tried',
    ok(statusJson('STARTED', FILS, { captures: null, untried: true })),
    { redirect: 'cancelled', leave: 'cancelled', 'Apple Pay lost reply': 'not completed', 'next start': 'let go' },
  ],
  ...(['STARTED', 'AWAIT_3DS', 'AUTHORISED'] as const).map(
    (state): [string, Answer, Record<Seen, Outcome>] => [
      `${state} with a card`,
      ok(statusJson(state, FILS, { captures: null })),
      { redirect: 'watched', leave: 'watched', 'Apple Pay lost reply': 'watched', 'next start': 'watched' },
    ],
  ),
  ['unreadable', { status: 502, body: 'Bad Gateway' }, { redirect: 'watched', leave: 'watched', 'Apple Pay lost reply': 'watched', 'next start': 'watched' }],
];
/**
 * Crosses the 7 status rows with the 4 places, giving 28 tests, each with its own expected
 * outcome.
 */
const ROWS = STATES.flatMap(([name, answer, outcomes]) => SEEN.map((seen) => [name, seen, outcomes[seen], answer] as const));

describe('one table: the state of an order, wherever it is seen, decides its ending', () => {
  test.each(ROWS)('%s seen at the %s: %s', async (_name, seen, outcome, answer) => {
    const { states, bloc } = await seeAt(seen, answer);
    const bookings = edge.to(ROUTES.checkout).length;
    const reports = edge.to(ROUTES.failed).length;
    const keptNow = await kept();
    // At the next start there is no page to show a state, so the ending is checked through the
    // notices.
    const page = seen !== 'next start';
    switch (outcome) {
      case 'booked':
        // Exactly one booking and no failure report: a captured payment must not be booked twice.
        expect([bookings, reports]).toEqual([1, 0]);
        expect(keptNow).toEqual([]);
        if (page) expect(states.map((s) => s.constructor)).toEqual([PaymentStatusSuccessState]);
        else expect(notices.map((n) => n.kind)).toEqual(['booked']);
        break;
      case 'reported':
        expect([bookings, reports]).toEqual([0, 1]);
        expect(JSON.parse(edge.to(ROUTES.failed)[0].body!)).toMatchObject({ payment_status: 'FAILED', order_ref: REF });
        expect(keptNow).toEqual([]);
        if (page) expect(states.map((s) => s.constructor)).toEqual([PaymentNotCompletedState]);
        else expect(notices.map((n) => n.kind)).toEqual(['notCompleted']);
        break;
      case 'cancelled':
        expect([bookings, reports]).toEqual([0, 0]);
        expect(states.map((s) => s.constructor)).toEqual([PaymentCancelledState]);
        // A single read is enough here: an untried order is not asked about again before it is
        // cancelled.
        expect(edge.to(ROUTES.status())).toHaveLength(1);
        expect(keptNow).toEqual([]);
        break;
      case 'not completed':
        expect([bookings, reports]).toEqual([0, 0]);
        expect(states.map((s) => s.constructor)).toEqual([PaymentNotCompletedState]);
        expect(keptNow).toEqual([]);
        break;
      case 'let go':
        // The user had left this order before the restart, so nothing is booked or reported, and
        // no notice is shown.
        expect([bookings, reports]).toEqual([0, 0]);
        expect(notices).toEqual([]);
        expect(keptNow).toEqual([]);
        break;
      default:
        // Never cancelled, not completed or failed: kept, watched, nothing reported.
        expect([bookings, reports]).toEqual([0, 0]);
        expect(keptNow).toEqual([`${KEPT_ORDER_PREFIX}${REF}`]);
        if (page) {
          expect(states.map((s) => s.constructor)).toEqual([PaymentInProgressState]);
          // The page has handed the order over: the user sees it as in progress while the watch
          // goes on reading it.
          expect(bloc.watch.watching).toEqual([REF]);
        } else expect(notices).toEqual([]);
    }
  });
});

describe('a watched order', () => {
  /** An order handed to the watch by its page: the bank's check was under way. */
  async function watched(): Promise<CartBloc> {
    // AWAIT_3DS is neither paid nor failed, so the redirect cannot end the order and it passes to
    // the watch.
    const { states, bloc } = await seeAt('redirect', ok(statusJson('AWAIT_3DS', FILS)));
    expect(states.map((s) => s.constructor)).toEqual([PaymentInProgressState]);
    return bloc;
  }

  test.each([
    ['turns CAPTURED: booked once, and the user told which payment', 'CAPTURED', 'booked', 1, 0],
    ['turns FAILED: reported once, and the user told it was not completed', 'FAILED', 'notCompleted', 0, 1],
  ])('%s', async (_name, state, kind, bookings, reports) => {
    const bloc = await watched();
    // Changes what the next read sees, as if the bank had decided after the page closed.
    edge.answer(ROUTES.status(), ok(statusJson(state, FILS)));
    // The pause lets the watch's timer fire and settled waits for the work it began. The second
    // round gives a repeated booking or report the chance to show up in the counts.
    await pause(5);
    await bloc.watch.settled();
    await pause(5);
    await bloc.watch.settled();
    expect(edge.to(ROUTES.checkout)).toHaveLength(bookings);
    expect(edge.to(ROUTES.failed)).toHaveLength(reports);
    expect(notices.map((n) => n.kind)).toEqual([kind]);
    // By now the page is gone, so the notice itself has to tell which payment it concerns.
    expect(noticeText(notices[0])).toContain('AED 150.00 for 2 places');
    expect(await kept()).toEqual([]);
    expect(bloc.watch.watching).toEqual([]);
  });

  test('a booking that answers 500 after the capture is kept as paid and booked once later, then told', async () => {
    cartPage();
    const bloc = newBloc();
    await shownCardOrder(bloc);
    // The checkout answers twice: a 500 for the page's booking, then success for the retry by the
    // watch.
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS))).answer(ROUTES.checkout, { status: 500, body: '{"status":"error"}' }, booked);
    expect((await replay(bloc, new PaymentStatusEvent(REF))).map((s) => s.constructor)).toEqual([PaymentInProgressState]);
    // The paid stage is stored before the retry, so the entry records that the money was taken
    // although the booking is still open.
    expect(JSON.parse((await AsyncStorage.getItem(`${KEPT_ORDER_PREFIX}${REF}`))!)).toMatchObject({ stage: 'paid' });
    await pause(5);
    await bloc.watch.settled();
    // The failed attempt and one retry make two requests. A third would mean that the watch went
    // on after the success.
    expect(edge.to(ROUTES.checkout)).toHaveLength(2);
    expect(notices.map((n) => n.kind)).toEqual(['booked']);
    expect(await kept()).toEqual([]);
  });

  // The first booking gets no reply, so it may have reached the server. A retry told that this
  // very reference is already booked therefore counts as success, while another readable refusal
  // ends the order and gives the user a reference to quote.
  test.each([
    ['"already booked" for its own reference counts as booked', ok({ status: 'error', message: 'Order REF-1 is already booked' }, 409), 'booked'],
    ['a refusal with an answer ends in "booking did not go through" with the reference', ok({ status: 'error', message: 'Slot taken' }, 422), 'bookingRefused'],
  ])('%s', async (_name, refusal, kind) => {
    cartPage();
    const bloc = newBloc();
    await shownCardOrder(bloc);
    // Used in order: the page's attempt loses its connection, and the watch's retry gets the
    // refusal of the row.
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS))).answer(ROUTES.checkout, 'network-failure', refusal);
    await replay(bloc, new PaymentStatusEvent(REF));
    await pause(5);
    await bloc.watch.settled();
    expect(notices.map((n) => n.kind)).toEqual([kind]);
    if (kind === 'bookingRefused') expect(noticeText(notices[0])).toContain(`quote the order reference ${REF}`);
    expect(await kept()).toEqual([]);
  });

  test('still in progress after the budget: "could not be confirmed", with its reference', async () => {
    cartPage();
    let now = Date.now();
    await leftByEarlierRun();
    edge.answer(ROUTES.status(), ok(statusJson('AWAIT_3DS', FILS)));
    // Puts the new bloc 49 hours after the order was left, beyond the time the watch allows. The
    // clock is passed in as a function, so no real waiting is needed.
    now += 49 * 60 * 60 * 1000;
    const bloc = newBloc({ now: () => now });
    await bloc.started;
    await bloc.watch.settled();
    // The payment may still go through at the bank, so the user is told neither that it failed nor
    // that it was booked, and gets the reference instead.
    expect(notices.map((n) => n.kind)).toEqual(['unconfirmed']);
    expect(noticeText(notices[0])).toContain(REF);
    expect(await kept()).toEqual([]);
  });

  test('the cart page is answered at once while a kept order cannot be read', async () => {
    const { bloc, status } = await startedWithStatusHeld();
    // If wallet and cart waited for the kept order, this replay could not finish, because the
    // status reply is still held back.
    const states = await replay(bloc, new GetWalletDataEvent(), new GetCartDataEvent());
    expect(states.map((s) => s.constructor)).toContain(LoadingWalletCompletedState);
    expect(states.map((s) => s.constructor)).toContain(LoadingCartCompletedState);
    // The kept order's read is still waiting for its answer.
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    // Sets the answer for further reads first and then releases the open one; otherwise the watch
    // would have nothing to settle on.
    edge.answer(ROUTES.status(), { status: 502, body: 'Bad Gateway' });
    status.release({ status: 502, body: 'Bad Gateway' });
    await bloc.watch.settled();
  });

  test('sign-out during a watch, another user in: nothing is sent with their token, and the owner gets it booked later', async () => {
    const { bloc, status } = await startedWithStatusHeld();
    expect(edge.to(ROUTES.status())).toHaveLength(1);
    // Sign-out, then another user signs in, while the read is out.
    void setStoreValue('accessToken', '');
    void setStoreValue('profileId', '');
    void setStoreValue('accessToken', 'SECOND-TOKEN');
    void setStoreValue('profileId', '7');
    // Marks the place in the request log from which the second user is signed in.
    const sentBefore = edge.sent.length;
    // The late answer says CAPTURED, which would normally lead to a booking at once. With another
    // user signed in it must not.
    status.release(ok(statusJson('CAPTURED', FILS)));
    await bloc.watch.settled();
    await pause(5);
    await bloc.watch.settled();
    const later = edge.sent.slice(sentBefore);
    expect(later.filter((s) => s.headers.Authorization === 'Bearer SECOND-TOKEN')).toEqual([]);
    // A booking now would go out under the wrong account, so the order stays in storage without a
    // notice.
    expect(edge.to(ROUTES.checkout)).toEqual([]);
    expect(notices).toEqual([]);
    expect(await kept()).toEqual([`${KEPT_ORDER_PREFIX}${REF}`]);
    // The owner signs in again: booked for them, with their token.
    resetCurrentGameAndCart();
    void setStoreValue('accessToken', 'APP-TOKEN');
    void setStoreValue('profileId', '2');
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS)));
    // Asks the watch to look again now, instead of waiting for its own next look.
    await bloc.watch.wake();
    await bloc.watch.settled();
    expect(edge.to(ROUTES.checkout).map((s) => s.headers.Authorization)).toEqual(['Bearer APP-TOKEN']);
    // The notice belongs to profile 2, the owner stored with the order, and not to whoever was
    // signed in between.
    expect(notices.map((n) => [n.kind, n.order.owner])).toEqual([['booked', '2']]);
  });
});

describe('one reader per order', () => {
  test('a second tab neither reads nor ends an order the first tab is still showing', async () => {
    cartPage();
    // Both blocs get the same lock object, which plays the part of the locks that two tabs share.
    const locks = createFakeOrderLocks();
    const first = newBloc({ locks });
    await shownCardOrder(first);
    // This answer would make a new run let the order go, so the entry left in storage below shows
    // that the second tab did not act on it.
    edge.answer(ROUTES.status(), ok(statusJson('STARTED', FILS, { captures: null, untried: true })));
    // The first tab still shows the hosted page: it holds the order.
    const stillShown = locks.holdElsewhere(REF);
    const second = newBloc({ locks });
    await second.started;
    await second.watch.settled();
    // No status request at all: the lock is respected before the read, not just before the ending.
    expect(edge.to(ROUTES.status())).toEqual([]);
    expect(await kept()).toEqual([`${KEPT_ORDER_PREFIX}${REF}`]);
    // Gives the lock back once the checks are done.
    stillShown();
  });

  test('two tabs book one paid order once', async () => {
    cartPage();
    await leftByEarlierRun();
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS)));
    const locks = createFakeOrderLocks();
    const [a, b] = [newBloc({ locks }), newBloc({ locks })];
    // Both blocs start together and find the same kept order, so they compete for its lock.
    await Promise.all([a.started, b.started]);
    await Promise.all([a.watch.settled(), b.watch.settled()]);
    // Whichever bloc comes second must find the order finished. One request and one notice across
    // both blocs show that it did not book again.
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    expect(notices.map((n) => n.kind)).toEqual(['booked']);
  });
});

describe('the kept orders', () => {
  test('an entry that cannot be read is logged without its content and left in place', async () => {
    // The closing brace is missing, so the entry does not parse. The marker inside it shows
    // whether its content leaks into the log.
    await AsyncStorage.setItem(`${KEPT_ORDER_PREFIX}BROKEN`, '{"owner":"2","secret":"S3CR3T"');
    const bloc = newBloc();
    await bloc.started;
    await bloc.watch.settled();
    // The entry is not deleted, since it may be the only trace of a payment.
    expect(await AsyncStorage.getItem(`${KEPT_ORDER_PREFIX}BROKEN`)).not.toBeNull();
    expect(edge.logLines.join('\n')).toContain('a kept order cannot be read');
    expect(edge.logLines.join('\n')).not.toContain('S3CR3T');
  });

  test("an earlier version's list is moved to one entry per order, and read for its owner", async () => {
    cartPage();
    // The old list holds the cart as a JSON string inside its own JSON, so it is encoded twice.
    const cart = JSON.stringify(cartJson({ total: '150.00' }));
    await AsyncStorage.setItem(
      'pendingPayments',
      JSON.stringify([
        { profileId: '2', reference: REF, method: 'card', kind: 'checkout', fils: FILS, cart, split: { walletFils: 0, onlineFils: FILS, transactionType: 'online' }, tries: 0 },
      ]),
    );
    edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS)));
    const bloc = newBloc();
    await bloc.started;
    await bloc.watch.settled();
    expect(edge.to(ROUTES.checkout)).toHaveLength(1);
    // The old list is removed after the move, so a later start cannot bring the same order back.
    expect(await AsyncStorage.getItem('pendingPayments')).toBeNull();
  });
});

describe('a sign-in while the app runs', () => {
  test("the owner's kept orders are read within the watch's look, without the cart page", async () => {
    // Switched on before the bloc exists, so that the timers it sets run on the fake clock.
    jest.useFakeTimers();
    try {
      cartPage();
      await leftByEarlierRun();
      edge.answer(ROUTES.status(), ok(statusJson('CAPTURED', FILS)));
      // Signed out before the start: the kept order has no owner present, so the bloc must not
      // read it yet.
      void setStoreValue('accessToken', '');
      void setStoreValue('profileId', '');
      const bloc = newBloc();
      await bloc.started;
      expect(edge.to(ROUTES.status())).toEqual([]);
      // The owner signs in again.
      void setStoreValue('accessToken', 'APP-TOKEN');
      void setStoreValue('profileId', '2');
      // Reaches the watch's next look without 30 seconds of waiting. The async form also lets
      // promise callbacks run between timers, which the storage and request steps need; the extra
      // 10 ms cover timers set during that look.
      await jest.advanceTimersByTimeAsync(30_000);
      await jest.advanceTimersByTimeAsync(10);
      expect(edge.to(ROUTES.checkout)).toHaveLength(1);
      expect(notices.map((n) => n.kind)).toEqual(['booked']);
    } finally {
      // In finally, so that a failed check does not leave the fake clock on for whatever runs
      // next.
      jest.useRealTimers();
    }
  });
});
