import { BlocRegistry, type LaterBlocRegistration } from '../bloc';
import { blocRegistrations } from '../bloc_registrations';
import { CartBloc } from '../features/cart_payment/bloc/cart_bloc';
import { HomeBloc } from '../features/home/bloc/home_bloc';
import { loadSignedInPages } from '../signed_in_pages_loader';

const later = blocRegistrations.filter((r): r is LaterBlocRegistration => 'load' in r);

test('the pages past sign-in come with their machines registered, so their first page does not wait for one', async () => {
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((r) => r.loaded() !== undefined)).toEqual([]);

  const pages = await loadSignedInPages();

  expect(typeof pages.TabPage).toBe('function');
  expect(later.filter((r) => r.loaded() === undefined)).toEqual([]);
  // The registry then builds them at once: no page suspends for a machine.
  const registry = new BlocRegistry(blocRegistrations);
  expect(registry.get(HomeBloc)).toBeInstanceOf(HomeBloc);
  expect(registry.get(CartBloc)).toBeInstanceOf(CartBloc);
  await registry.closeAll();
});
