// Checks the build configuration before anything is bundled, so a bad value stops the build
// with a message that names the field instead of surfacing as a broken app.
import { z } from "zod";

/** Environment variables that replace a key of the file, so keys need not live in the repository. */
const BUILD_CONFIG_ENV_OVERRIDES = {
  appKey: "HALVANE_APP_KEY",
  signingKey: "HALVANE_SIGNING_KEY",
} as const;

/**
 * Follows the table above, as `SECRET_FIELDS` does: an entry added there makes its field both
 * replaceable and hidden in messages.
 */
type OverriddenField = keyof typeof BUILD_CONFIG_ENV_OVERRIDES;
type Environment = Readonly<Record<string, string | undefined>>;

/** Fields whose value never appears in a message: keys may come from a secret variable. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(Object.keys(BUILD_CONFIG_ENV_OVERRIDES));

/** A text matching the pattern; the message of every failure is the expectation. */
const text = (pattern: RegExp, expected: string) =>
  z.string({ error: `expected ${expected}` }).regex(pattern, { error: `expected ${expected}` });

/**
 * Trimming serves the test only. A text of two spaces is refused, but an accepted value keeps any
 * spaces around it.
 */
const nonEmptyText = z
  .string({ error: "expected a non-empty text" })
  .refine((value) => value.trim().length > 0, { error: "expected a non-empty text" });

const httpsAddress = z.string({ error: "expected an absolute https address" }).refine(
  (value) => {
    try {
      const url = new URL(value);
      // `protocol` includes the colon, so the comparison needs it too.
      return url.protocol === "https:" && url.hostname.length > 0;
    } catch {
      return false;
    }
  },
  { error: "expected an absolute https address" },
);

const pictureSchema = z.object(
  {
    number: text(/^[0-9]{13}$/, "13 decimal digits"),
    extension: z.enum([".jpg", ".png"], { error: 'expected ".jpg" or ".png"' }),
    title: text(/^[A-Za-z]+-[0-9]{4,7}$/, "a word, a hyphen and 4 to 7 digits"),
  },
  { error: "expected a picture with number, extension and title" },
);

const pictureListSchema = z
  .array(pictureSchema, { error: "expected a list of pictures" })
  .superRefine((pictures, context) => {
    // One set for each field: a value has to be distinct among numbers or among titles, not across
    // both.
    const seen = { number: new Set<string>(), title: new Set<string>() };
    pictures.forEach((picture, index) => {
      for (const field of ["number", "title"] as const) {
        const value = picture[field];
        if (seen[field].has(value)) {
          // Reported at the later entry, so the first use stays unmarked. The path is relative to
          // the list, and zod puts `pictures` in front. The `valueInMessage` parameter tells
          // `problemText` that the text already quotes the value.
          context.addIssue({
            code: "custom",
            path: [index, field],
            message: `${JSON.stringify(value)} is used twice; expected distinct ${field}s`,
            params: { valueInMessage: true },
          });
        }
        seen[field].add(value);
      }
    });
  });

/**
 * zod drops keys that an object schema does not list, so a new field of the file reaches
 * `BuildConfig` only once it is declared here.
 */
const buildConfigSchema = z.object(
  {
    packageName: text(
      /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
      "a package identifier such as com.example.app",
    ),
    projectId: text(/^[0-9]+$/, "decimal digits"),
    buildRecordId: text(/^[0-9]+$/, "decimal digits"),
    crashReportAddress: text(
      /^https:\/\/[0-9a-f]{32}@[a-zA-Z0-9.-]+(:[0-9]+)?\/[0-9]+$/,
      "https://<32 lower-case hex digits>@<host>/<project number>",
    ),
    adAccountId: nonEmptyText,
    privacyPolicyUrl: httpsAddress,
    pingEndpoint: httpsAddress,
    appKey: text(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      "a lower-case UUID (8-4-4-4-12 hex digits)",
    ),
    signingKey: text(/^[0-9a-f]{8}$/, "8 lower-case hex digits"),
    interstitialAdUnitId: nonEmptyText,
    bannerAdUnitId: nonEmptyText,
    contactHandle: nonEmptyText,
    siteAddress: httpsAddress,
    consentTestDeviceId: text(/^[0-9a-fA-F]{32}$/, "32 hexadecimal digits"),
    onlineCheckHost: text(
      /^(?=.{1,253}$)([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
      "a host name such as example.com",
    ),
    promotionDemoLinks: z.object(
      { bannerUrl: httpsAddress, iconUrl: httpsAddress, iconImageUrl: httpsAddress },
      { error: "expected an object with bannerUrl, iconUrl and iconImageUrl" },
    ),
    pictures: pictureListSchema,
  },
  { error: "expected an object of configuration fields" },
);

/**
 * Derived from the schema, so type and check cannot drift apart. `Readonly` covers the top level
 * only.
 */
export type BuildConfig = Readonly<z.infer<typeof buildConfigSchema>>;
export type PictureSpec = Readonly<BuildConfig["pictures"][number]>;

/**
 * Keeps the bare problems beside the composed message, which lets `readBuildConfig` build the
 * error again with the file name added.
 */
export class BuildConfigError extends Error {
  constructor(
    readonly problems: readonly string[],
    readonly file?: string,
  ) {
    const where = file === undefined ? "" : ` in ${file}`;
    super(`Invalid build configuration${where}:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
    this.name = "BuildConfigError";
  }
}

/** Applies the environment overrides; an empty variable counts as unset. */
function withEnvOverrides(
  raw: Record<string, unknown>,
  env: Environment,
): { config: Record<string, unknown>; overridden: Set<OverriddenField> } {
  // A shallow copy is enough to leave the caller's object unchanged, since the overrides replace
  // top-level fields only.
  const config = { ...raw };
  const overridden = new Set<OverriddenField>();
  for (const [field, variable] of Object.entries(BUILD_CONFIG_ENV_OVERRIDES)) {
    const value = env[variable];
    if (value !== undefined && value !== "") {
      config[field] = value;
      overridden.add(field as OverriddenField);
    }
  }
  return { config, overridden };
}

/**
 * Looks up the input value an issue refers to, for example by the path `pictures`, 2, `number`. A
 * path that leads through something other than an object gives undefined.
 */
function valueAt(root: unknown, path: readonly PropertyKey[]): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/**
 * The order matters: a list is also of type "object", so it is tested first. Null falls through to
 * the last line and reads "got null", and texts come out in quotes.
 */
function describeValue(value: unknown): string {
  if (value === undefined) return "missing";
  if (Array.isArray(value)) return "got a list";
  if (value !== null && typeof value === "object") return "got an object";
  return `got ${JSON.stringify(value)}`;
}

/**
 * The path `pictures`, 2, `number` becomes `pictures[2].number`. An empty path means the top-level
 * value itself was wrong.
 */
function fieldName(path: readonly PropertyKey[]): string {
  if (path.length === 0) return "the configuration";
  return path
    .map((key, i) =>
      typeof key === "number" ? `[${key}]` : i === 0 ? String(key) : `.${String(key)}`,
    )
    .join("");
}

function problemText(
  issue: z.core.$ZodIssue,
  config: unknown,
  overridden: ReadonlySet<OverriddenField>,
): string {
  const [top] = issue.path;
  const value = valueAt(config, issue.path);
  const secret = issue.path.length === 1 && typeof top === "string" && SECRET_FIELDS.has(top);
  const name = fieldName(issue.path);
  // The variable is named only if it supplied the value; a bad key from the file is reported under
  // its field name alone.
  const source =
    secret && overridden.has(top as OverriddenField)
      ? ` (from ${BUILD_CONFIG_ENV_OVERRIDES[top as OverriddenField]})`
      : "";
  if (issue.code === "custom" && issue.params?.valueInMessage) {
    return `${name}${source}: ${issue.message}`;
  }
  // An absent key is still called missing, since there is no value to withhold.
  const shown = secret && value !== undefined ? "the value is not shown" : describeValue(value);
  return `${name}${source}: ${issue.message}, ${shown}`;
}

/**
 * Answers the configuration typed, with the environment's keys in place of the file's, or throws
 * a `BuildConfigError` that lists every bad field.
 */
export function validateBuildConfig(raw: unknown, env: Environment = {}): BuildConfig {
  // Lists and null skip the overrides and reach the schema as they are. Spreading an empty list
  // would make an empty object, and the single "got a list" problem would turn into one for every
  // missing field.
  const isRecord = raw !== null && typeof raw === "object" && !Array.isArray(raw);
  const { config, overridden } = isRecord
    ? withEnvOverrides(raw as Record<string, unknown>, env)
    : { config: raw, overridden: new Set<OverriddenField>() };
  const result = buildConfigSchema.safeParse(config);
  if (result.success) return result.data;
  throw new BuildConfigError(
    result.error.issues.map((issue) => problemText(issue, config, overridden)),
  );
}

/** The parser's message, with the line and column of the position it names. */
function jsonErrorText(error: Error, source: string): string {
  const position = /at position (\d+)/.exec(error.message);
  // A message without a position, or one that already gives a line, is returned unchanged.
  if (!position || /\(line \d+/.test(error.message)) return error.message;
  // Splitting the text before the position gives as many pieces as the line number, and the last
  // piece is what precedes the error on its line. With two spaces there, the column is 2 + 1 = 3.
  const before = source.slice(0, Number(position[1])).split("\n");
  return `${error.message} (line ${before.length}, column ${before[before.length - 1].length + 1})`;
}

/** Reads the configuration file's text; every problem names the file. */
export function readBuildConfig(file: string, source: string, env: Environment): BuildConfig {
  let raw: unknown;
  try {
    raw = JSON.parse(source);
  } catch (error) {
    throw new BuildConfigError([`not valid JSON: ${jsonErrorText(error as Error, source)}`], file);
  }
  try {
    return validateBuildConfig(raw, env);
  } catch (error) {
    // The message is composed in the constructor, so adding the file takes a new error made from
    // the same problems. Other errors pass through untouched.
    if (error instanceof BuildConfigError) throw new BuildConfigError(error.problems, file);
    throw error;
  }
}
