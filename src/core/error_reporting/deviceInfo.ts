import * as Application from 'expo-application';
import * as Device from 'expo-device';

export interface DeviceFacts {
  platform: string;
  appVersion?: string;
  osVersion?: string;
  deviceModel?: string;
}

/** The device facts of an Android build: the app version and the system and model names. */
export async function gatherDeviceFacts(): Promise<DeviceFacts> {
  const facts: DeviceFacts = { platform: 'android' };
  try {
    const name = Application.nativeApplicationVersion;
    const build = Application.nativeBuildVersion;
    if (name) facts.appVersion = `${name}+${build ?? ''}`;
  } catch {
    // no package information: the version stays unknown
  }
  try {
    if (Device.osVersion !== null) {
      facts.osVersion = `Android ${Device.osVersion} (SDK ${Device.platformApiLevel ?? ''})`;
      facts.deviceModel = `${Device.manufacturer ?? ''} ${Device.modelName ?? ''}`;
    }
  } catch {
    // no device information
  }
  return facts;
}
