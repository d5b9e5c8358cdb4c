// Runs before the dev server, the build and the tests: draws only the pictures whose file,
// thumbnail or tile rendition is missing or out of date, so a fresh clone gets them once and later runs cost nothing.
import { generatePictures, readPictureList } from "./generate-pictures.mjs";

try {
  const result = await generatePictures(readPictureList());
  if (result.generated > 0) {
    console.log(
      `pictures: ${result.generated} generated, ${result.skipped} already present (${(result.ms / 1000).toFixed(1)} s)`,
    );
  }
} catch (error) {
  console.error(`pictures: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
