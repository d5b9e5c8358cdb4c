// Checks the build configuration before anything is bundled, so a bad value stops the build
// with a message that names the field instead of surfacing as a broken app.

export interface PictureSpec {
  readonly number: string;
  readonly extension: ".jpg" | ".png";
  readonly title: string;
}

export interface PromotionDemoLinks {
  readonly bannerUrl: string;
  readonly iconUrl: string;
  readonly iconImageUrl: string;
}

export interface BuildConfig {
  readonly packageName: string;
  readonly projectId: string;
  readonly buildRecordId: string;
  readonly crashReportAddress: string;
  readonly adAccountId: string;
  readonly privacyPolicyUrl: string;
  readonly pingEndpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly contactHandle: string;
  readonly siteAddress: string;
  readonly consentTestDeviceId: string;
  readonly onlineCheckHost: string;
  readonly promotionDemoLinks: PromotionDemoLinks;
  readonly pictures: readonly PictureSpec[];
}

/** Environment variables that replace a key of the file, so keys need not live in the repository. */
export const BUILD_CONFIG_ENV_OVERRIDES = {
  appKey: "HALVANE_APP_KEY",
  signingKey: "HALVANE_SIGNING_KEY",
} as const;

export class BuildConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid build configuration:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "BuildConfigError";
  }
}

const PACKAGE_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const DECIMAL = /^[0-9]+$/;
const LOWER_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const SIGNING_KEY = /^[0-9a-f]{8}$/;
const CRASH_ADDRESS = /^https:\/\/[0-9a-f]{32}@[a-zA-Z0-9.-]+(:[0-9]+)?\/[0-9]+$/;
const HEX32 = /^[0-9a-fA-F]{32}$/;
const HOST_NAME =
  /^(?=.{1,253}$)([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const PICTURE_NUMBER = /^[0-9]{13}$/;
const PICTURE_TITLE = /^[A-Za-z]+-[0-9]{4,7}$/;

function isHttpsAddress(value: unknown): boolean {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" && url.hostname.length > 0;
  } catch {
    return false;
  }
}

type Rule = [field: string, check: (value: unknown) => boolean, expected: string];

const matches = (pattern: RegExp) => (value: unknown) =>
  typeof value === "string" && pattern.test(value);
const nonEmptyText = (value: unknown) => typeof value === "string" && value.trim().length > 0;

const RULES: readonly Rule[] = [
  ["packageName", matches(PACKAGE_ID), "a package identifier such as com.example.app"],
  ["projectId", matches(DECIMAL), "decimal digits"],
  ["buildRecordId", matches(DECIMAL), "decimal digits"],
  [
    "crashReportAddress",
    matches(CRASH_ADDRESS),
    "https://<32 lower-case hex digits>@<host>/<project number>",
  ],
  ["adAccountId", nonEmptyText, "a non-empty text"],
  ["privacyPolicyUrl", isHttpsAddress, "an absolute https address"],
  ["pingEndpoint", isHttpsAddress, "an absolute https address"],
  ["appKey", matches(LOWER_UUID), "a lower-case UUID (8-4-4-4-12 hex digits)"],
  ["signingKey", matches(SIGNING_KEY), "8 lower-case hex digits"],
  ["interstitialAdUnitId", nonEmptyText, "a non-empty text"],
  ["bannerAdUnitId", nonEmptyText, "a non-empty text"],
  ["contactHandle", nonEmptyText, "a non-empty text"],
  ["siteAddress", isHttpsAddress, "an absolute https address"],
  ["consentTestDeviceId", matches(HEX32), "32 hexadecimal digits"],
  ["onlineCheckHost", matches(HOST_NAME), "a host name such as example.com"],
];

const LINK_RULES: readonly (keyof PromotionDemoLinks)[] = ["bannerUrl", "iconUrl", "iconImageUrl"];

function pictureProblems(pictures: unknown): string[] {
  if (!Array.isArray(pictures)) return ["pictures: expected a list of pictures"];
  const problems: string[] = [];
  const numbers = new Set<string>();
  const titles = new Set<string>();
  pictures.forEach((picture: Partial<PictureSpec>, index) => {
    const at = `pictures[${index}]`;
    if (!matches(PICTURE_NUMBER)(picture?.number)) {
      problems.push(`${at}.number: expected 13 decimal digits`);
    } else if (numbers.has(picture.number as string)) {
      problems.push(`${at}.number: ${picture.number} is used twice; expected distinct numbers`);
    } else numbers.add(picture.number as string);
    if (picture?.extension !== ".jpg" && picture?.extension !== ".png") {
      problems.push(`${at}.extension: expected ".jpg" or ".png"`);
    }
    if (!matches(PICTURE_TITLE)(picture?.title)) {
      problems.push(`${at}.title: expected a word, a hyphen and 4 to 7 digits`);
    } else if (titles.has(picture.title as string)) {
      problems.push(`${at}.title: "${picture.title}" is used twice; expected distinct titles`);
    } else titles.add(picture.title as string);
  });
  return problems;
}

/** Applies the environment overrides; an empty variable counts as unset. */
export function withEnvOverrides(
  raw: Record<string, unknown>,
  env: Record<string, string | undefined>,
): Record<string, unknown> {
  const result = { ...raw };
  for (const [field, variable] of Object.entries(BUILD_CONFIG_ENV_OVERRIDES)) {
    const value = env[variable];
    if (value !== undefined && value !== "") result[field] = value;
  }
  return result;
}

/** Answers the configuration typed, or throws a `BuildConfigError` that lists every bad field. */
export function validateBuildConfig(raw: unknown): BuildConfig {
  if (raw === null || typeof raw !== "object" || Array.isArray(raw)) {
    throw new BuildConfigError(["the configuration must be an object"]);
  }
  const record = raw as Record<string, unknown>;
  const problems: string[] = [];
  for (const [field, check, expected] of RULES) {
    if (!check(record[field])) {
      problems.push(`${field}: expected ${expected}, got ${JSON.stringify(record[field])}`);
    }
  }
  const links = record.promotionDemoLinks as Record<string, unknown> | undefined;
  for (const link of LINK_RULES) {
    if (!isHttpsAddress(links?.[link])) {
      problems.push(`promotionDemoLinks.${link}: expected an absolute https address`);
    }
  }
  problems.push(...pictureProblems(record.pictures));
  if (problems.length > 0) throw new BuildConfigError(problems);
  return record as unknown as BuildConfig;
}
