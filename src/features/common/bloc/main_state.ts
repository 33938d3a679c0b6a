export abstract class MainState {}

export class MainStateInitial extends MainState {}

/** The installed build is current. */
export class CheckVersionSuccessState extends MainState {}

/** The server knows a newer build than the installed one. */
export class NewVersionState extends MainState {}

/**
 * The check could not be made (failed request, unreadable answer, a number
 * that is not whole, a platform without a store build): the app goes on
 * rather than waiting for ever.
 */
export class CheckVersionFailedState extends MainState {}
