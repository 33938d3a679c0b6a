import { asObject, type Fields, readTextOpt } from './json_reader';

/** The current build number of each platform, as digits. */
export class VersionModel {
  iosVersion?: string;
  androidVersion?: string;

  constructor(init: Fields<VersionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VersionModel {
    const o = asObject(json);
    return new VersionModel({
      iosVersion: readTextOpt(o, 'ios_version'),
      androidVersion: readTextOpt(o, 'android_version'),
    });
  }
}
