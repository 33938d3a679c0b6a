'use strict';
// Distances for the stand-in's lists that are sorted or narrowed by the
// position the app sends.

/** Kilometres between two points on the earth, by the haversine formula; texts are read as numbers. */
function kmBetween(lat1, lon1, lat2, lon2) {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(Number);
  const rad = (d) => (d * Math.PI) / 180;
  const a = Math.sin(rad(a2 - a1) / 2) ** 2 + Math.cos(rad(a1)) * Math.cos(rad(a2)) * Math.sin(rad(o2 - o1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

module.exports = { kmBetween };
