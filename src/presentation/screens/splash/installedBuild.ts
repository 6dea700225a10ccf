import * as Application from 'expo-application';

/** The installed app's build number as the platform reports it, or null when it is unknown. */
export function installedBuildNumber(): string | null {
  return Application.nativeBuildVersion;
}
