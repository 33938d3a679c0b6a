import type { VersionModel } from '../../../models/version_model';
import type { WebserviceFailure } from '../../../services/web_services';
import type { VersionSource } from '../bloc/main_bloc';

type VersionAnswer = Promise<VersionModel | WebserviceFailure>;

/**
 * The version gate's source, whose first answer may have been asked for at
 * start-up, before the first page was drawn: the gate asks at once on every
 * start, so the request goes out while the app is still being set up instead
 * of after. Later checks ask anew.
 */
export class EarlyVersionSource implements VersionSource {
  private early: VersionAnswer | null = null;

  constructor(private readonly source: VersionSource) {}

  /** Sends the first request now (once); the first `getVersion` hands its answer over. */
  start(): void {
    this.early ??= this.source.getVersion();
  }

  getVersion(): VersionAnswer {
    const early = this.early;
    this.early = null;
    return early ?? this.source.getVersion();
  }
}
