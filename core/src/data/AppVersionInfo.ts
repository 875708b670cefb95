import * as Application from 'expo-application';

/** The installed app's version name (for example 1.4.2) and package identifier. */
export class AppVersionInfo {
  constructor(
    readonly version: string,
    readonly packageName: string,
  ) {
    Object.freeze(this);
  }
}

/** Reads the installed package; fails when the platform cannot tell (the web build). */
export async function readInstalledVersion(): Promise<AppVersionInfo> {
  const version = Application.nativeApplicationVersion;
  const packageName = Application.applicationId;
  if (!version || !packageName) throw new Error('The installed app version is not available.');
  return new AppVersionInfo(version, packageName);
}
