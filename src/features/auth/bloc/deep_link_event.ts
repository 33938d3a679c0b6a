import { AuthEvent } from './auth_event';

/** Sent once by the root screen: start listening and read the start link. */
export class SetUpDeepLinkingEvent extends AuthEvent {}

/** A link from the stream of later links; null when it could not be read. */
export class HandleDeepLinkingEvent extends AuthEvent {
  constructor(readonly uri: URL | null) {
    super();
  }
}
