/** The crash-report release: package, version name and build number, then the runtime version. */
export function releaseText(config: {
  readonly packageName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
