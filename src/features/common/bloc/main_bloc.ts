import { Bloc } from '../../../bloc';
import { VersionModel } from '../../../models/version_model';
import defaultAppInfo, { type AppInfo } from '../../../platform/app_info';
import type { WebserviceFailure } from '../../../services/web_services';
import { AppError } from '../../../utils/errors';
import { logMarker } from '../../../utils/logger';
import { CheckAppVersionEvent, type MainEvent } from './main_event';
import {
  CheckVersionFailedState,
  CheckVersionSuccessState,
  MainStateInitial,
  NewVersionState,
  type MainState,
} from './main_state';

/** What the version gate needs of the sign-in repository. */
export interface VersionSource {
  getVersion(): Promise<VersionModel | WebserviceFailure>;
}

class VersionCheckError extends AppError {}

const VERSION_MARKER = '*******version check******';

/** A build number written as a whole number, or null (so "42abc" is not 42). */
export function parseBuildNumber(text: string | undefined): bigint | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  return BigInt(trimmed);
}

/** The version gate's state machine: compares the installed build with the server's. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  constructor(
    private readonly authRepository: VersionSource,
    private readonly appInfo: AppInfo = defaultAppInfo,
  ) {
    super(new MainStateInitial());
    this.on(CheckAppVersionEvent, () => this.mapCheckAppVersionEventToState());
  }

  async *mapCheckAppVersionEventToState(): AsyncGenerator<MainState> {
    try {
      const version = await this.authRepository.getVersion();
      const installed = await this.appInfo.buildNumber();
      if (!(version instanceof VersionModel)) throw new VersionCheckError('the version request failed');
      const platform = this.appInfo.platform;
      let storeText: string | undefined;
      if (platform === 'android') storeText = version.androidVersion;
      else if (platform === 'ios') storeText = version.iosVersion;
      else throw new VersionCheckError('no store build for this platform');
      const store = parseBuildNumber(storeText);
      if (store === null) throw new VersionCheckError("the server's build number is not a whole number");
      const own = parseBuildNumber(installed);
      if (own === null) throw new VersionCheckError('the installed build number is not a whole number');
      yield own < store ? new NewVersionState() : new CheckVersionSuccessState();
    } catch (error) {
      logMarker(VERSION_MARKER, error);
      yield new CheckVersionFailedState();
    }
  }
}
