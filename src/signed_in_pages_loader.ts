import type { LaterBlocRegistration } from './bloc';
import { blocRegistrations } from './bloc_registrations';

/**
 * The pages past sign-in (on the web one file, with their machines), handed
 * over once those machines are registered too. A page drawn before its
 * machine is there waits behind a Suspense frame, which React keeps up for a
 * while after the machine has come (about 300 ms): the first page after a
 * quick sign-in would wait for nothing.
 */
export function loadSignedInPages(): Promise<typeof import('./features/common/screens/signed_in_pages')> {
  const later = blocRegistrations.filter((r): r is LaterBlocRegistration => 'load' in r);
  return Promise.all([import('./features/common/screens/signed_in_pages'), ...later.map((r) => r.load())]).then(
    ([pages]) => pages,
  );
}
