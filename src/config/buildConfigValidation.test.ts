// @vitest-environment node
import { describe, expect, it } from "vitest";
import rawConfig from "./build-config.json";
import { BuildConfigError, readBuildConfig, validateBuildConfig } from "./buildConfigValidation";

/**
 * Runs a check that must fail and answers the problems it reported. Any other error is thrown on,
 * so a crash inside the validator is not mistaken for a rejected configuration.
 */
const problemsOf = (run: () => unknown): readonly string[] => {
  try {
    run();
  } catch (error) {
    if (error instanceof BuildConfigError) return error.problems;
    throw error;
  }
  // Reached only when `run` returned normally. It stands outside the `try`, so the `catch` above
  // cannot intercept it and the test fails with this text.
  throw new Error("the configuration was accepted");
};

/**
 * Answers the demo configuration with one field replaced, named by a dotted path. The deep clone
 * keeps `rawConfig`, which the tests share, unchanged even when a nested field is set.
 */
const withField = (path: string, value: unknown) => {
  const copy = structuredClone(rawConfig) as Record<string, unknown>;
  const keys = path.split(".");
  let target = copy as Record<string, unknown>;
  // Stops one key short, so `target` is the object that holds the last key. For
  // `promotionDemoLinks.iconUrl` it steps into `promotionDemoLinks` and the next line sets
  // `iconUrl`; for a plain name such as `appKey` it takes no step.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  // An undefined value leaves the key in place with nothing in it, which the validator words as
  // "missing".
  target[keys[keys.length - 1]] = value;
  return copy;
};

/**
 * Well-formed, so each case that spoils it breaks one rule: upper case, a character in front, or a
 * digit too many at the end. The last two fail only while the pattern is anchored at both ends.
 */
const UUID = "4f9c2d7e-1a3b-4c5d-8e6f-7a8b9c0d1e2f";

describe("build configuration", () => {
  it("accepts the demo configuration", () => {
    const config = validateBuildConfig(rawConfig);
    expect(config.appKey).toBe(rawConfig.appKey);
    // Tied to the demo file: the repeat test below also relies on 100 pictures, because its added
    // entries land at indexes 100 and 101.
    expect(config.pictures).toHaveLength(100);
  });

  it.each<[string, unknown, string]>([
    [
      "packageName",
      "halvane",
      'packageName: expected a package identifier such as com.example.app, got "halvane"',
    ],
    ["projectId", 1675442, "projectId: expected decimal digits, got 1675442"],
    ["buildRecordId", "88a", 'buildRecordId: expected decimal digits, got "88a"'],
    [
      "crashReportAddress",
      "http://5c1f0a9d3e7b42c8a6d4f1e2b3c9a7d0@crash.halvane.example/1675442",
      'crashReportAddress: expected https://<32 lower-case hex digits>@<host>/<project number>, got "http://5c1f0a9d3e7b42c8a6d4f1e2b3c9a7d0@crash.halvane.example/1675442"',
    ],
    [
      "crashReportAddress",
      "https://5C1F0A9D3E7B42C8A6D4F1E2B3C9A7D0@crash.halvane.example/1675442",
      'crashReportAddress: expected https://<32 lower-case hex digits>@<host>/<project number>, got "https://5C1F0A9D3E7B42C8A6D4F1E2B3C9A7D0@crash.halvane.example/1675442"',
    ],
    ["adAccountId", "  ", 'adAccountId: expected a non-empty text, got "  "'],
    [
      "privacyPolicyUrl",
      "http://halvane.example/privacy",
      'privacyPolicyUrl: expected an absolute https address, got "http://halvane.example/privacy"',
    ],
    [
      "pingEndpoint",
      "ping.halvane.example",
      'pingEndpoint: expected an absolute https address, got "ping.halvane.example"',
    ],
    [
      "appKey",
      UUID.toUpperCase(),
      "appKey: expected a lower-case UUID (8-4-4-4-12 hex digits), the value is not shown",
    ],
    [
      "appKey",
      `x${UUID}`,
      "appKey: expected a lower-case UUID (8-4-4-4-12 hex digits), the value is not shown",
    ],
    [
      "appKey",
      `${UUID}0`,
      "appKey: expected a lower-case UUID (8-4-4-4-12 hex digits), the value is not shown",
    ],
    [
      "signingKey",
      "9E4B7C21",
      "signingKey: expected 8 lower-case hex digits, the value is not shown",
    ],
    [
      "signingKey",
      "9e4b7c2",
      "signingKey: expected 8 lower-case hex digits, the value is not shown",
    ],
    ["signingKey", undefined, "signingKey: expected 8 lower-case hex digits, missing"],
    ["bannerAdUnitId", "", 'bannerAdUnitId: expected a non-empty text, got ""'],
    ["siteAddress", "https://", 'siteAddress: expected an absolute https address, got "https://"'],
    [
      "consentTestDeviceId",
      "3A7F0C92",
      'consentTestDeviceId: expected 32 hexadecimal digits, got "3A7F0C92"',
    ],
    [
      "onlineCheckHost",
      "https://example.com",
      'onlineCheckHost: expected a host name such as example.com, got "https://example.com"',
    ],
    [
      "promotionDemoLinks.iconUrl",
      "ftp://halvane.example",
      'promotionDemoLinks.iconUrl: expected an absolute https address, got "ftp://halvane.example"',
    ],
    [
      "promotionDemoLinks",
      undefined,
      "promotionDemoLinks: expected an object with bannerUrl, iconUrl and iconImageUrl, missing",
    ],
    ["pictures", { number: "1" }, "pictures: expected a list of pictures, got an object"],
  ])("rejects %s = %j", (field, value, message) => {
    // Comparing the whole list checks two things: the wording of the message, and that one bad
    // field does not cause a problem to be reported elsewhere.
    expect(problemsOf(() => validateBuildConfig(withField(field, value)))).toEqual([message]);
  });

  it("names the picture and its field, and catches repeats", () => {
    const pictures = structuredClone(rawConfig.pictures) as Record<string, unknown>[];
    // Two bad fields in one picture give two problems, while the title is kept valid and so adds
    // none.
    pictures[2] = { ...pictures[2], number: "167544378", extension: ".gif" };
    // A null entry fails as a whole, so it gives one problem for `pictures[5]` and none for its
    // fields.
    pictures[5] = null as unknown as Record<string, unknown>;
    expect(problemsOf(() => validateBuildConfig({ ...rawConfig, pictures }))).toEqual([
      'pictures[2].number: expected 13 decimal digits, got "167544378"',
      'pictures[2].extension: expected ".jpg" or ".png", got ".gif"',
      "pictures[5]: expected a picture with number, extension and title, got null",
    ]);
    // Repeats the number of the first picture under a new, well-formed title, so only the number
    // clashes. The problem is reported at the later entry, index 100, not at index 0.
    const repeated = [...rawConfig.pictures, { ...rawConfig.pictures[0], title: "Other-1234" }];
    // The reverse case: a fresh 13-digit number with the title of the second picture, so index 101
    // is reported for its title alone.
    repeated.push({ ...rawConfig.pictures[1], number: "1999999999999" });
    expect(problemsOf(() => validateBuildConfig({ ...rawConfig, pictures: repeated }))).toEqual([
      'pictures[100].number: "1675443782610" is used twice; expected distinct numbers',
      'pictures[101].title: "Haze-5150300" is used twice; expected distinct titles',
    ]);
  });

  it("lists every bad field at once", () => {
    // The number 7 shows that a key of the wrong type is withheld just like a malformed text. The
    // expected order follows the schema, where `projectId` comes before `signingKey`.
    const config = { ...rawConfig, projectId: "", signingKey: 7 };
    expect(problemsOf(() => validateBuildConfig(config))).toEqual([
      'projectId: expected decimal digits, got ""',
      "signingKey: expected 8 lower-case hex digits, the value is not shown",
    ]);
  });

  describe("keys from the environment", () => {
    const otherKey = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

    it("replace the file's keys; an empty variable leaves the file's", () => {
      const config = validateBuildConfig(rawConfig, {
        HALVANE_APP_KEY: otherKey,
        HALVANE_SIGNING_KEY: "",
      });
      expect(config.appKey).toBe(otherKey);
      expect(config.signingKey).toBe(rawConfig.signingKey);
      // Sets one variable only, which shows that each key is replaced independently of the other.
      expect(validateBuildConfig(rawConfig, { HALVANE_SIGNING_KEY: "0badc0de" }).signingKey).toBe(
        "0badc0de",
      );
    });

    it("are checked like the file's, naming the variable and never the value", () => {
      // Both values are malformed and contain a recognisable word, so the last assertion can
      // search the full message for either spelling.
      const env = { HALVANE_APP_KEY: "s3cret-app-key", HALVANE_SIGNING_KEY: "S3CRET99" };
      // Keeps the error itself, because the message is examined as well as the problem list. If
      // the configuration were accepted, this would give undefined and the `toBeInstanceOf` check
      // would fail.
      const error = (() => {
        try {
          validateBuildConfig(rawConfig, env);
        } catch (caught) {
          return caught as Error;
        }
      })();
      expect(error).toBeInstanceOf(BuildConfigError);
      expect((error as BuildConfigError).problems).toEqual([
        "appKey (from HALVANE_APP_KEY): expected a lower-case UUID (8-4-4-4-12 hex digits), the value is not shown",
        "signingKey (from HALVANE_SIGNING_KEY): expected 8 lower-case hex digits, the value is not shown",
      ]);
      expect(error?.message).not.toMatch(/s3cret|S3CRET/);
    });
  });

  describe("the file", () => {
    const file = "src/config/build-config.json";

    it.each<[string, string, string]>([
      [
        "a list at the top",
        "[]",
        "the configuration: expected an object of configuration fields, got a list",
      ],
      [
        "null at the top",
        "null",
        "the configuration: expected an object of configuration fields, got null",
      ],
    ])("stops on %s with a message naming the file", (_case, source, problem) => {
      // Wrapped in a function because `toThrow` has to make the call itself; each expectation
      // therefore reads the text again. The second one compares by substring, so it covers the
      // heading, the file and the first problem.
      const run = () => readBuildConfig(file, source, {});
      expect(run).toThrow(BuildConfigError);
      expect(run).toThrow(`Invalid build configuration in ${file}:\n  - ${problem}`);
    });

    it("stops on malformed JSON with the file, the parser's problem and where it is", () => {
      const source = '{\n  "packageName": "com.halvane.wallpapers",\n  pictures: []\n}';
      const problems = problemsOf(() => readBuildConfig(file, source, {}));
      // Parsing stops at the first syntax error and no field is checked after it, so there is
      // exactly one problem.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(/^not valid JSON: .*property name.*\(line 3, column 3\)$/);
      expect(() => readBuildConfig(file, source, {})).toThrow(
        `Invalid build configuration in ${file}:\n  - not valid JSON`,
      );
    });

    it("answers the checked configuration of well-formed text", () => {
      // Turns the imported object back into text, so the parsing step is covered as well as the
      // checks.
      const config = readBuildConfig(file, JSON.stringify(rawConfig), {});
      expect(config.packageName).toBe("com.halvane.wallpapers");
    });
  });
});
