'use strict';
// The stand-in's days are the UAE's (Asia/Dubai), whatever the machine's time
// zone: the games of "today" are those of today in Dubai.
const UAE_TIME_ZONE = 'Asia/Dubai';

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: UAE_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The UAE's day `offset` days from today (or from `at`), "yyyy-MM-dd". */
function uaeDay(offset = 0, at = Date.now()) {
  const [year, month, day] = dayFormat.format(at).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
}

module.exports = { UAE_TIME_ZONE, uaeDay };
