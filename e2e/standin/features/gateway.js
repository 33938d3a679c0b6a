'use strict';
// A stand-in of the card-payment gateway below "<web address>gateway/": the
// access token, order creation, the order status, and a hosted payment page
// whose "Pay", "Decline" and "Continue Shopping" send the browser to the
// order's redirect address with its "ref". It also serves the app server's
// "redirect" page, where the hosted page ends.
//
// An order's first payment is STARTED and untried (its status has no
// "paymentMethod" or "authResponse") until "Pay" or "Decline"; "Pay" captures
// it, or goes through the bank's check and a later capture when a test says so.
//
// Switches a test may set on state.gateway:
//   createFailure: null | 'error500' | 'noPage'    how the next order creations fail
//   statusFailure: null | 'error500' | 'silent'    how status reads fail ('silent': never answered)
//   statusDelayMs: 0                               each status read is answered this late
//   repeatRedirect: false | true                   the redirect page sends the browser there once more
//   holdRedirect: false | true                     after "Pay", "Decline" or the bank's check the hosted page stays, without sending the browser on
//   bankCheck: false | true                        "Pay" starts the bank's check (AWAIT_3DS) on the hosted page's bank-check page,
//                                                  which "Approve" or "Reject" ends, in the frame or opened on its own
//   captureAfterMs: null | number                  a paid order is AUTHORISED, and CAPTURED this many ms later
const { STAMP } = require('../state');

const OUTLET = 'outlet-1';
const API_KEY = 'stand-in-api-key';

function seed(state) {
  state.gateway = {
    outletId: OUTLET,
    apiKey: API_KEY,
    tokens: [],
    orders: [],
    calls: [],
    nextOrder: 1,
    createFailure: null,
    statusFailure: null,
    repeatRedirect: false,
    holdRedirect: false,
    statusDelayMs: 0,
    bankCheck: false,
    captureAfterMs: null,
  };
}

/** The switches as each start leaves them, for tests that set them back. */
const DEFAULT_SWITCHES = Object.freeze({
  createFailure: null,
  statusFailure: null,
  statusDelayMs: 0,
  repeatRedirect: false,
  holdRedirect: false,
  bankCheck: false,
  captureAfterMs: null,
});

/** An order captured later turns CAPTURED once its time has come. */
function settle(order, now = Date.now()) {
  if (order.state === 'AUTHORISED' && order.captureAt !== null && now >= order.captureAt) order.state = 'CAPTURED';
  return order;
}

/** The card is charged: captured at once, or held and captured later when the test says so. */
function charge(gw, order) {
  if (gw.captureAfterMs === null || gw.captureAfterMs === undefined) {
    order.state = 'CAPTURED';
  } else {
    order.state = 'AUTHORISED';
    order.captureAt = Date.now() + gw.captureAfterMs;
  }
}

const base = (req) => `http://${req.headers.host}/`;
const href = (h) => ({ href: h });
const cury = (req) => ({ name: 'cnp', href: `${base(req)}gateway/docs/rels/{rel}`, templated: true });

/** An order's own address below the gateway, with `tail` after it. */
const orderUrl = (req, order, tail = '') => `${base(req)}gateway/transactions/outlets/${OUTLET}/orders/${order.reference}${tail}`;

/** The redirect address the hosted page ends at, naming the order. */
const redirectOf = (order) => `${order.merchantAttributes.redirectUrl}?ref=${encodeURIComponent(order.reference)}`;

/** What an order creation's answer and a status read's answer both tell of the order. */
function orderFields(order) {
  return {
    type: 'SINGLE',
    action: order.action,
    amount: order.amount,
    language: 'en',
    merchantAttributes: order.merchantAttributes,
    reference: order.reference,
    outletId: OUTLET,
    createDateTime: STAMP,
    paymentMethods: { card: ['VISA', 'MASTERCARD'] },
    referrer: `urn:Ecom:${order.reference}`,
    formattedAmount: `AED ${order.amount.value / 100}`,
    formattedOrderSummary: {},
  };
}

function orderByCode(state, code) {
  return state.gateway.orders.find((o) => o.code === code) || null;
}

function bearerOk(state, req) {
  const auth = req.headers.authorization || '';
  return auth.startsWith('Bearer ') && state.gateway.tokens.includes(auth.slice(7));
}

function paymentOf(req, order) {
  const payment = {
    _id: `urn:payment:${order.reference}`,
    _links: {
      self: href(orderUrl(req, order, `/payments/p-${order.reference}`)),
      'payment:card': href(orderUrl(req, order, `/payments/p-${order.reference}/card`)),
      curies: [cury(req)],
    },
    reference: `p-${order.reference}`,
    state: order.state,
    amount: order.amount,
    updateDateTime: STAMP,
    outletId: OUTLET,
    orderReference: order.reference,
  };
  return payment;
}

/** The answer to an order creation. */
function createdOrderJson(req, order, withPage) {
  return {
    _id: `urn:order:${order.reference}`,
    _links: {
      cancel: href(orderUrl(req, order, '/cancel')),
      'cnp:payment-link': href(orderUrl(req, order, '/payment-link')),
      self: href(orderUrl(req, order)),
      'tenant-brand': href(`${base(req)}gateway/brand/tenant`),
      payment: withPage ? href(`${base(req)}gateway/paypage/?code=${order.code}`) : {},
      'merchant-brand': href(`${base(req)}gateway/brand/merchant`),
    },
    ...orderFields(order),
    merchantDefinedData: {},
    _embedded: { payment: [paymentOf(req, order)] },
  };
}

/**
 * The answer to a status read: the first payment carries the order's state,
 * a capture when captured; a payment never tried has no card and no
 * authorisation yet.
 */
function statusJson(req, order) {
  const payment = { ...paymentOf(req, order) };
  payment._links = { self: payment._links.self, curies: payment._links.curies };
  if (order.tried) {
    payment.paymentMethod = { expiry: '2030-01', cardholderName: 'OMAR HADDAD', name: 'VISA', pan: '411111******1111', cardScheme: 'VISA' };
    const held = order.state === 'CAPTURED' || order.state === 'AUTHORISED';
    payment.authResponse = {
      authorizationCode: held ? 'AB12' : '',
      success: held,
      resultCode: order.state === 'FAILED' ? '05' : '00',
      resultMessage: order.state === 'FAILED' ? 'Do not honour' : 'ok',
      mid: 'm',
      rrn: 'r',
    };
  }
  if (order.state === 'CAPTURED') {
    payment._embedded = {
      'cnp:capture': [{ _links: { self: href(`${base(req)}gateway/captures/c-${order.reference}`) }, amount: order.amount, createdTime: STAMP, state: 'SUCCESS' }],
    };
  }
  return {
    _id: `urn:order:${order.reference}`,
    _links: { self: href(orderUrl(req, order)), curies: [cury(req)] },
    ...orderFields(order),
    _embedded: { payment: [payment] },
  };
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

function sendHtml(res, status, html) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body style="font-family:sans-serif">${html}</body></html>`);
}

function hostedPage(req, order) {
  const redirect = redirectOf(order);
  const button = (choice, caption) =>
    `<button type="submit" name="choice" value="${choice}" style="display:block;margin:12px 0;padding:10px 24px">${caption}</button>`;
  return `<h3>Stand-in gateway</h3><p>Order ${escapeHtml(order.reference)}: AED ${escapeHtml(order.amount.value / 100)}</p>
<form method="post" action="/gateway/paypage/decide">
<input type="hidden" name="code" value="${escapeHtml(order.code)}">
${button('pay', 'Pay')}${button('decline', 'Decline')}${button('cancel', escapeHtml(order.merchantAttributes.cancelText || 'Continue Shopping'))}
</form>
<p><a href="/gateway/elsewhere?next=${encodeURIComponent(redirect)}">Lookalike</a></p>`;
}

/** The bank's check of a paid card: "Approve" charges it, "Reject" declines it. */
function bankCheckPage(order) {
  if (order.state !== 'AWAIT_3DS') return `<h3>Bank check</h3><p>This check is over.</p>`;
  const button = (choice, caption) =>
    `<button type="submit" name="choice" value="${choice}" style="display:block;margin:12px 0;padding:10px 24px">${caption}</button>`;
  return `<h3>Bank check</h3><p>Your bank is checking the payment of AED ${escapeHtml(order.amount.value / 100)}.</p>
<form method="post" action="/gateway/paypage/3ds">
<input type="hidden" name="code" value="${escapeHtml(order.code)}">
${button('approve', 'Approve')}${button('reject', 'Reject')}
</form>`;
}

/** Where the hosted page goes once the payment has an outcome: the redirect, or nowhere while a test holds it. */
function endPayment(gw, res, order, heldText) {
  if (gw.holdRedirect) {
    // The outcome is there, but the redirect has not reached the app yet.
    sendHtml(res, 200, `<p>${heldText}</p>`);
    return;
  }
  res.writeHead(303, { Location: redirectOf(order) });
  res.end();
}

/** Answers a status read as late as the test says, or never. */
function answerStatus(gw, res, send) {
  if (gw.statusFailure === 'silent') return; // the connection stays open until the client gives up
  if (gw.statusDelayMs > 0) setTimeout(send, gw.statusDelayMs);
  else send();
}

const JSON_TYPES = /^application\/(vnd\.ni-[a-z.-]+\.v\d\+json|json)/;

async function handleHttp({ state, req, res, url, readBody, parseBody, sendJson }) {
  const gw = state.gateway;
  if (url.pathname === '/redirect') {
    // The app server's page at the end of the hosted page.
    const again = gw.repeatRedirect && !url.searchParams.has('again');
    const script = again
      ? `<script>setTimeout(function(){location.replace(location.href + '&again=1');}, 30);</script>`
      : '';
    sendHtml(res, 200, `<p>Payment finished.</p>${script}`);
    return true;
  }
  if (!url.pathname.startsWith('/gateway/')) return false;
  const path = url.pathname.slice('/gateway/'.length);
  const raw = req.method === 'POST' || req.method === 'PUT' ? await readBody(req) : Buffer.alloc(0);
  const body = parseBody(req, raw);
  gw.calls.push({ method: req.method, path, headers: req.headers, text: body.text, form: body.form });

  if (req.method === 'POST' && path === 'identity/auth/access-token') {
    if (req.headers.authorization !== `Basic ${API_KEY}`) return sendJson(res, 401, { message: 'Unauthorized' }), true;
    const token = `gw-token-${gw.tokens.length + 1}`;
    gw.tokens.push(token);
    sendJson(res, 200, { access_token: token, expires_in: 300, refresh_expires_in: 1800, token_type: 'bearer' });
    return true;
  }

  const orders = new RegExp(`^transactions/outlets/([^/]+)/orders(?:/([^/]+))?$`).exec(path);
  if (orders) {
    if (!bearerOk(state, req)) return sendJson(res, 401, { message: 'Unauthorized' }), true;
    if (decodeURIComponent(orders[1]) !== OUTLET) return sendJson(res, 404, { message: 'No such outlet' }), true;
    if (req.method === 'POST' && orders[2] === undefined) {
      if (!JSON_TYPES.test(req.headers['content-type'] || '')) return sendJson(res, 415, { message: 'Unsupported media type' }), true;
      if (gw.createFailure === 'error500') return sendJson(res, 500, { message: 'Internal error' }), true;
      let asked;
      try {
        asked = JSON.parse(body.text);
      } catch {
        return sendJson(res, 400, { message: 'Bad request' }), true;
      }
      const value = asked && asked.amount && asked.amount.value;
      if (!Number.isInteger(value) || value <= 0 || !asked.merchantAttributes || !asked.merchantAttributes.redirectUrl) {
        return sendJson(res, 400, { message: 'Bad request' }), true;
      }
      const n = gw.nextOrder++;
      const order = {
        reference: `ord-${n}`,
        code: `code-${n}-${Math.random().toString(36).slice(2, 10)}`,
        action: asked.action,
        amount: { currencyCode: asked.amount.currencyCode, value },
        merchantAttributes: asked.merchantAttributes,
        state: 'STARTED',
        tried: false,
        captureAt: null,
        statusReads: 0,
      };
      gw.orders.push(order);
      sendJson(res, 201, createdOrderJson(req, order, gw.createFailure !== 'noPage'));
      return true;
    }
    if (req.method === 'GET' && orders[2] !== undefined) {
      const order = gw.orders.find((o) => o.reference === decodeURIComponent(orders[2]));
      if (!order) return sendJson(res, 404, { message: 'No such order' }), true;
      order.statusReads += 1;
      answerStatus(gw, res, () => {
        if (gw.statusFailure === 'error500') sendJson(res, 500, { message: 'Internal error' });
        else sendJson(res, 200, statusJson(req, settle(order)));
      });
      return true;
    }
  }

  if (req.method === 'GET' && path === 'paypage/') {
    const order = orderByCode(state, url.searchParams.get('code'));
    if (!order) return sendHtml(res, 404, '<p>Unknown payment.</p>'), true;
    sendHtml(res, 200, hostedPage(req, order));
    return true;
  }

  if (req.method === 'POST' && path === 'paypage/decide') {
    const order = orderByCode(state, body.form.code);
    if (!order) return sendHtml(res, 404, '<p>Unknown payment.</p>'), true;
    const choice = body.form.choice;
    const fresh = order.state === 'STARTED';
    if (fresh && choice === 'pay') {
      order.tried = true;
      if (gw.bankCheck) {
        order.state = 'AWAIT_3DS';
        res.writeHead(303, { Location: `/gateway/paypage/3ds?code=${encodeURIComponent(order.code)}` });
        res.end();
        return true;
      }
      charge(gw, order);
    } else if (fresh && choice === 'decline') {
      order.tried = true;
      order.state = 'FAILED';
    }
    if (choice === 'pay') endPayment(gw, res, order, 'Payment received. Returning to the shop…');
    else if (choice === 'decline') endPayment(gw, res, order, 'Payment declined.');
    else {
      res.writeHead(303, { Location: redirectOf(order) });
      res.end();
    }
    return true;
  }

  if (req.method === 'GET' && path === 'paypage/3ds') {
    const order = orderByCode(state, url.searchParams.get('code'));
    if (!order) return sendHtml(res, 404, '<p>Unknown payment.</p>'), true;
    sendHtml(res, 200, bankCheckPage(order));
    return true;
  }

  if (req.method === 'POST' && path === 'paypage/3ds') {
    const order = orderByCode(state, body.form.code);
    if (!order) return sendHtml(res, 404, '<p>Unknown payment.</p>'), true;
    if (order.state !== 'AWAIT_3DS') return sendHtml(res, 200, bankCheckPage(order)), true;
    if (body.form.choice === 'approve') {
      charge(gw, order);
      endPayment(gw, res, order, 'Payment received. Returning to the shop…');
    } else {
      order.state = 'FAILED';
      endPayment(gw, res, order, 'Payment declined.');
    }
    return true;
  }

  if (req.method === 'GET' && path === 'elsewhere') {
    sendHtml(res, 200, '<p>Elsewhere.</p>');
    return true;
  }

  sendJson(res, 404, { message: 'Not found' });
  return true;
}

/** The stand-in's gateway order of a reference, in its state of now (for tests and the server's bookings). */
function gatewayOrder(state, reference) {
  const order = state.gateway.orders.find((o) => o.reference === reference);
  return order ? settle(order) : null;
}

/** The address of an order's bank-check page, which a test may open on its own (the bank's own page). */
function bankCheckPath(order) {
  return `gateway/paypage/3ds?code=${encodeURIComponent(order.code)}`;
}

module.exports = { seed, handleHttp, gatewayOrder, bankCheckPath, DEFAULT_SWITCHES, OUTLET, API_KEY };
