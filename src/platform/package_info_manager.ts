import * as ExpoApplication from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version. */
export class PackageInfoManager {
  /** The installed version text, such as "1.0.0"; the browser build reports the build's own. */
  static async getVersion(): Promise<string> {
    return ExpoApplication.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  }
}
