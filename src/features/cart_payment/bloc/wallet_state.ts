import type { WalletData } from '../../../models/wallet_model';

/** Base of the wallet machine's states. The wallet feature's own classes. */
export abstract class WalletState {}

export class WalletInitial extends WalletState {}

export class LoadingWalletInProgressState extends WalletState {}

/** The wallet with its balance and movements. */
export class LoadingWalletCompletedState extends WalletState {
  constructor(readonly data: WalletData) {
    super();
  }
}

export class LoadingWalletFailedState extends WalletState {}
