'use strict';
// Pictures the server names: drawn through one widget, which shows the
// placeholder picture in place of one that cannot be loaded.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { useHarness, waitFor } = require('../harness');
const { webRoot } = require('../config');

const harness = useHarness();

const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });
const visibleId = (page, id) => page.getByTestId(id).filter({ visible: true });

const omar = { accessToken: 'token-omar', profileId: '1', userName: 'omar' };
const placeholder = () => `${harness().webAddress}vimbo-app/public/uploads/user_placeholder.jpg`;
// The stand-in answers unknown addresses with the app's page, which no browser reads as a picture.
const broken = (name) => `${harness().webAddress}missing/${name}.jpg`;
const userOf = (id) => harness().standIn.state.users.find((u) => u.id === id);

/** Waits until the pictures drawn in `locator` are exactly one, from `address`, loaded. */
async function showsOnly(locator, address, what) {
  let last = [];
  await waitFor(
    async () => {
      // A broken image also counts as complete, so the natural width must be above zero as well.
      // If reading fails, for example during a navigation, the empty list means "not yet" and the
      // polling goes on.
      last = await locator
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => ({ src: img.currentSrc || img.src, loaded: img.complete && img.naturalWidth > 0 })))
        .catch(() => []);
      // Exactly one image is required: a failed picture left in place beside its placeholder would
      // make two and not pass.
      return last.length === 1 && last[0].src === address && last[0].loaded;
    },
    10000,
    `${what} to show ${address} (shows ${JSON.stringify(last)})`,
  );
}

// Reads the exported web files from disk and opens no browser, so the export must have been built
// beforehand.
test('the picture widget comes with the pages past sign-in, not with the first screen', () => {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // With no entry script found, the empty-list check below would pass without having looked at
  // anything.
  assert.ok(entry.length > 0, 'the page loads its entry scripts');
  const js = path.join(webRoot, '_expo', 'static', 'js');
  // The recursive listing gives paths relative to the js folder, hence the join with it before
  // reading.
  const files = fs.readdirSync(js, { recursive: true }).filter((f) => String(f).endsWith('.js'));
  // The web picture widget is the one module that sets a picture's fit as CSS.
  const carrying = (f) => fs.readFileSync(f, 'utf8').includes('objectFit');
  assert.deepEqual(entry.filter((f) => carrying(path.join(webRoot, f))), []);
  // The content hash is cut off, so signed_in_pages-1a2b.js compares as signed_in_pages. A second
  // bundle carrying the widget would lengthen the list and fail.
  assert.deepEqual(
    files.filter((f) => carrying(path.join(js, String(f)))).map((f) => path.basename(String(f)).replace(/-[0-9a-f]+\.js$/, '')),
    ['signed_in_pages'],
  );
});

test('pictures that cannot be loaded show the placeholder: the ground, a line-up spot, the player page, a feed card', async () => {
  userOf(3).profile_pic = broken('ravi');
  userOf(2).profile_pic = broken('sara');
  const page = await harness().open('', { storage: omar });
  await page.route('**/api/game/details?*', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    json.game.ground.ground_image = broken('ground');
    await route.fulfill({ response, json });
  });
  await page.goto(`${harness().webAddress}app/public_game/x/602`);
  await visibleText(page, 'AED 40/ per person').waitFor();
  await showsOnly(visibleId(page, 'ground-picture'), placeholder(), 'the ground');

  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  // Ravi's name in the team shows that the line-up has been drawn; his spot, spot-1-0, is then the
  // one to check.
  await visibleId(page, 'team-1').getByText('ravi', { exact: true }).waitFor();
  await showsOnly(visibleId(page, 'spot-1-0'), placeholder(), "ravi's spot");

  await visibleId(page, 'spot-1-0').click();
  await visibleText(page, 'Ravi Menon').waitFor();
  await showsOnly(visibleId(page, 'profile-picture'), placeholder(), "ravi's page");

  const home = await harness().open('', { storage: omar });
  // Feed cards share one test id, so the card is picked by its text. Sara is the follower in it,
  // and her picture was broken above.
  const card = visibleId(home, 'activity-card').filter({ hasText: 'started following' });
  await card.waitFor();
  await showsOnly(card, placeholder(), "sara's feed card");
});

test('a picture that loads shows itself, not the placeholder', async () => {
  // A data address needs no server. The encoding matters because the # of the fill colour would
  // otherwise begin a fragment and cut the drawing short.
  const picture = `data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#01FF87"/></svg>',
  )}`;
  userOf(3).profile_pic = picture;
  const page = await harness().open('app/public_game/x/602', { storage: omar });
  await page.getByRole('tab', { name: 'Lineup' }).filter({ visible: true }).click();
  await showsOnly(visibleId(page, 'spot-1-0'), picture, "ravi's spot");
});
