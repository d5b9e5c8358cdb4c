/** What of the app configuration the crash-report release is made of. */
export interface ReleaseFields {
  readonly packageName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

/** The crash-report release: package, version name and build number, then the runtime version. */
export function releaseText(config: ReleaseFields): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
