// Image bytes the first screen of the gallery fetches: everything that arrives before the
// network goes quiet, with nothing scrolled.
import { openGallery } from "./galleryPage.mjs";

export default {
  name: "gallery-first-screen-image-kb",
  budget: 1000,
  async measure(context) {
    const pending = [];
    const { page, close } = await openGallery(context, {
      onPage: (page) =>
        page.on("response", (response) => {
          if (response.request().resourceType() !== "image") return;
          pending.push(
            response.body().then(
              (body) => body.length,
              () => 0, // redirects and aborted loads carry no body
            ),
          );
        }),
    });
    try {
      await page.waitForLoadState("networkidle");
      let bytes = 0;
      for (const size of await Promise.all(pending)) bytes += size;
      // kB of 1000 bytes.
      return Math.round(bytes / 100) / 10;
    } finally {
      await close();
    }
  },
};
