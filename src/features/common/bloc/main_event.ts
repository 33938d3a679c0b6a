export abstract class MainEvent {}

/** Sent once by the version gate when it starts. */
export class CheckAppVersionEvent extends MainEvent {}
