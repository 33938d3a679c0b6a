import { AuthState } from './auth_state';

/** A link to act on. */
export class DeepLinkUrlFetchedState extends AuthState {
  constructor(readonly uri: URL) {
    super();
  }
}

/** A link was announced but could not be read. */
export class DeepLinkUrlFailedState extends AuthState {}
