// What the web loads in one file for this feature: its pages and the state
// machines they ask for, so that the modules they share are loaded once, with
// them, and not with the first screen.
import { provide } from '../../../bloc';
import { CartBloc } from '../bloc/cart_bloc';
import { WalletBloc } from '../bloc/wallet_bloc';
import { CartRepository } from '../repositories/cart_repository';

export { Cart } from './cart';
export { PaymentOption } from './payment_option';
export { PaymentWebViewPage } from './payment_web_view_page';
export { TopUp } from './top_up';
export { Wallet } from './wallet';

export const cartBloc = provide(CartBloc, () => new CartBloc(new CartRepository()));
export const walletBloc = provide(WalletBloc, () => new WalletBloc(new CartRepository()));
