import { Bloc } from '../../../bloc';
import { WalletData } from '../../../models/wallet_model';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import type { WalletRepository } from '../repositories/cart_repository';
import { GetWalletDataEvent, type WalletEvent } from './wallet_event';
import {
  LoadingWalletCompletedState,
  LoadingWalletFailedState,
  LoadingWalletInProgressState,
  WalletInitial,
  type WalletState,
} from './wallet_state';

const MARKER = '*******wallet bloc******';

class WalletReadError extends AppError {}

/**
 * The wallet page's machine. Every load first clears the current game and
 * cart, so a payment made from the wallet page books as a top-up.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  constructor(readonly cartRepository: WalletRepository) {
    super(new WalletInitial());
    this.on(GetWalletDataEvent, () => this.mapGetWalletDataEventToState());
  }

  async *mapGetWalletDataEventToState(): AsyncGenerator<WalletState> {
    yield new LoadingWalletInProgressState();
    try {
      // Before the read, so it happens even when the read fails.
      this.cartRepository.resetCurrentGame();
      const wallet = await this.cartRepository.getWalletDetails();
      if (!(wallet instanceof WalletData)) {
        logMarker(MARKER, new WalletReadError('the wallet was not read'));
        yield new LoadingWalletFailedState();
        return;
      }
      yield new LoadingWalletCompletedState(wallet);
    } catch (error) {
      logMarker(MARKER, error);
      yield new LoadingWalletFailedState();
    }
  }
}
