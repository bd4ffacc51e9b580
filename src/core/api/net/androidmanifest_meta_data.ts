import { Platform } from 'react-native';

import { manifestChannel } from '../../../platform/manifest_channel';

const fallbackChannel = 'UMENG';

/** Reads meta-data entries of the Android application manifest. */
export class AndroidmanifestMetaData {
  /** The entry's value; "UMENG" when it is absent, empty or cannot be read. Never fails. */
  static async getMetaData(key: string): Promise<string> {
    try {
      const value = await manifestChannel.getMetaData(key);
      return value ? value : fallbackChannel;
    } catch {
      return fallbackChannel;
    }
  }

  /** The channel the requests send: the manifest's entry on Android, "iOS" elsewhere. */
  static async appChannel(): Promise<string> {
    return Platform.OS === 'android' ? AndroidmanifestMetaData.getMetaData('UMENG_CHANNEL') : 'iOS';
  }
}
