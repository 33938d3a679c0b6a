import { Bloc } from '../../../bloc/bloc';
import defaultDeepLinks, { type DeepLinks, type LinkSubscription } from '../../../platform/deep_links';
import { logMarker } from '../../../utils/logger';
import { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';
import { HandleDeepLinkingEvent, SetUpDeepLinkingEvent } from './deep_link_event';
import { DeepLinkUrlFailedState, DeepLinkUrlFetchedState } from './deep_link_state';

class MalformedLinkError extends Error {}

/** Reads a link; the error says nothing about the link itself. */
function parseLink(link: string): URL {
  try {
    return new URL(link);
  } catch {
    throw new MalformedLinkError('malformed link');
  }
}

/**
 * Delivers the link that started the app, then every later link, as states.
 * It does not look inside the links, and never writes them to the log.
 * Its state is null until the first link.
 */
export class DeepLinkBloc extends Bloc<AuthEvent, AuthState | null> {
  private _startLinkHandled = false;
  private _linkSubscription: LinkSubscription | null = null;

  constructor(private readonly deepLinks: DeepLinks = defaultDeepLinks) {
    super(null);
    this.on(SetUpDeepLinkingEvent, () => this._handleInitialUri());
    this.on(HandleDeepLinkingEvent, (event) => this._handleIncomingLinks(event));
  }

  private async *_handleInitialUri(): AsyncGenerator<AuthState> {
    // Subscribe before asking for the start link, so no link in between is lost.
    this._listenIncomingLinks();
    if (this._startLinkHandled) return;
    this._startLinkHandled = true;
    let link: string | null;
    try {
      link = await this.deepLinks.getInitialLink();
    } catch {
      logMarker('falied to get initial uri');
      return;
    }
    if (link === null || link === '') {
      logMarker('no initial uri');
      return;
    }
    let uri: URL;
    try {
      uri = parseLink(link);
    } catch (error) {
      if (!(error instanceof MalformedLinkError)) throw error;
      logMarker('malformed initial uri');
      yield new DeepLinkUrlFailedState();
      return;
    }
    yield new DeepLinkUrlFetchedState(uri);
  }

  private _listenIncomingLinks(): void {
    // A second set-up must not deliver every later link twice.
    if (this._linkSubscription !== null) return;
    this._linkSubscription = this.deepLinks.listen(
      (link) => {
        let uri: URL | null = null;
        try {
          uri = parseLink(link);
        } catch {
          uri = null;
        }
        this.add(new HandleDeepLinkingEvent(uri));
      },
      (error) => logMarker('got err:', error),
    );
  }

  private async *_handleIncomingLinks(event: HandleDeepLinkingEvent): AsyncGenerator<AuthState> {
    if (event.uri === null) yield new DeepLinkUrlFailedState();
    else yield new DeepLinkUrlFetchedState(event.uri);
  }

  protected override onClose(): void {
    this._linkSubscription?.cancel();
    this._linkSubscription = null;
  }
}
