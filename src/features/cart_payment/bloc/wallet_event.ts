/** Base of the wallet machine's events; each is handled by its exact class. */
export abstract class WalletEvent {}

/** The wallet page is in view: read the wallet. The wallet feature's own class. */
export class GetWalletDataEvent extends WalletEvent {}
