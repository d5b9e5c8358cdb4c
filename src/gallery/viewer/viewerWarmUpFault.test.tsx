/*
 * Makes the viewer's page throw while it is drawn unseen, and checks that the grid beside it stays
 * on screen.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderViewerApp, testGalleryConfig, testPictures } from "../testing/galleryFixtures";
import { PictureViewerWarmUp } from "./PictureViewer";

/**
 * The mock factory is moved above this line, but `drawn` is read only when the component renders,
 * by which time it is set.
 */
const drawn = vi.fn();

// The viewer's own code here fails to draw.
vi.mock("./ViewerPage", () => ({
  PictureViewerPage: () => {
    drawn();
    throw new Error("the viewer cannot draw");
  },
}));

const pictures = testPictures(2);
const config = testGalleryConfig(pictures);

describe("a viewer that fails to draw unseen", () => {
  it("leaves the grid beside it as it was", async () => {
    renderViewerApp(
      () => (
        <>
          <p>Grid</p>
          <PictureViewerWarmUp pictures={pictures} index={0} config={config} />
        </>
      ),
      pictures,
    );
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    // `drawn` is called before the throw, so the pause gives React time to deal with the error
    // before the grid is checked.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.getByText("Grid")).toBeInTheDocument();
  });
});
