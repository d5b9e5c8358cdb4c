/*
 * Opens the viewer while its lazily loaded code fails to arrive, and checks that the user gets a
 * message, the picture's title and a working way back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pageRoute } from "../../toolkit/navigator";
import { renderViewerApp, testGalleryConfig, testPictures } from "../testing/galleryFixtures";
import { PictureViewer } from "./PictureViewer";

// The viewer's own code is a chunk fetched apart; here fetching it fails.
vi.mock("./ViewerPage", () => {
  // Vitest moves `vi.mock` above the imports, so the failure is in place before `PictureViewer`
  // asks for the module.
  throw new TypeError("Failed to fetch dynamically imported module");
});

const pictures = testPictures(3);
const config = testGalleryConfig(pictures);

describe("a viewer whose code cannot be fetched", () => {
  it("says so under the picture's title, with a way back", async () => {
    // The gallery lies beneath as the first route, so Back has somewhere to return to.
    const { navigator } = renderViewerApp(() => <p>Gallery</p>, pictures);
    act(() => {
      void navigator.push(
        pageRoute(() => <PictureViewer pictures={pictures} index={2} config={config} />),
      );
    });
    expect(await screen.findByText("The picture could not be opened")).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Picture 2");

    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
  });
});
