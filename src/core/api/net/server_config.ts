import { application, VersionType } from '../../../app/application';
import { Log } from '../../../base/utils/log_util';
import { appSettings } from '../../../constant/app_settings';

/** Which platform servers this run talks to: the release ones until the version check says otherwise. */
export class ServerConfig {
  static _isRelease = true;

  /** Picks the release servers for a Live build and the test servers for Check and Test builds. */
  static judgmentUrlChangeNetUrl(): void {
    ServerConfig._isRelease = application.versionType === VersionType.Live;
    Log.d(`接口地址：${ServerConfig.apiBaseUrl()}`, 'Network');
  }

  /** The chosen API server's base URL, without a trailing slash. */
  static apiBaseUrl(): string {
    const url = ServerConfig._isRelease ? appSettings.releaseApiUrl : appSettings.testApiUrl;
    return url.replace(/\/+$/, '');
  }

  /** The chosen write-off socket host. */
  static socketBaseUrl(): string {
    return ServerConfig._isRelease ? appSettings.releaseSocketUrl : appSettings.testSocketUrl;
  }
}
