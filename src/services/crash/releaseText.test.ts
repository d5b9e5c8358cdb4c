/*
 * Pins the release text to the exact separators and order, using the compiled configuration, so a
 * version change there must be repeated here.
 */
import { describe, expect, it } from "vitest";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { releaseText } from "./releaseText";

describe("crash-report release", () => {
  it("builds the release text from the app configuration", () => {
    const config = fillAppConfig(readCompiledTables());
    expect(releaseText(config)).toBe(`${config.packageName}+3.0.0+3002@2.61.5`);
  });
});
