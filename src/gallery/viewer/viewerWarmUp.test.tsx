/*
 * Checks that drawing the viewer unseen beside the grid adds its styles to the document without
 * its elements ever being seen there, and that a real viewer opens normally afterwards.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pageRoute } from "../../toolkit/navigator";
import { renderViewerApp, testGalleryConfig, testPictures } from "../testing/galleryFixtures";
import { PictureViewer, PictureViewerWarmUp } from "./PictureViewer";

const pictures = testPictures(4);
const config = testGalleryConfig(pictures);

/**
 * Emotion keeps its rules as text in these tags outside production builds, so the joined text
 * shows which components have been styled so far.
 */
const styleText = () =>
  [...document.querySelectorAll("style[data-emotion]")].map((e) => e.textContent).join("\n");

describe("the viewer drawn unseen beside the grid", () => {
  it("leaves its styles behind and none of its elements, and the viewer then opens as usual", async () => {
    // Looked for at every turn of the event loop while the warm-up runs.
    const seen = new Set<string>();
    let looking = true;
    // Queues itself again until `looking` is cleared, so an element that is there for just a few
    // turns is still noted in `seen`.
    const look = () => {
      if (document.querySelector('[data-testid="picture-viewer"]')) seen.add("viewer");
      if (document.querySelector("img")) seen.add("picture");
      if (looking) setTimeout(look, 0);
    };
    look();
    const { navigator } = renderViewerApp(
      () => (
        <>
          <p>Grid</p>
          <PictureViewerWarmUp pictures={pictures} index={0} config={config} />
        </>
      ),
      pictures,
    );
    // Nothing of the viewer is styled yet, which proves that the match awaited next comes from the
    // warm-up.
    expect(styleText()).not.toMatch(/MuiFab/);
    await waitFor(() => expect(styleText()).toMatch(/MuiFab/));
    looking = false;
    expect([...seen]).toEqual([]);
    expect(screen.getByText("Grid")).toBeInTheDocument();

    act(() => {
      void navigator.push(
        pageRoute(() => <PictureViewer pictures={pictures} index={2} config={config} />),
      );
    });
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("Picture 2");
    expect(screen.getAllByTestId("picture-viewer")).toHaveLength(1);
  });
});
