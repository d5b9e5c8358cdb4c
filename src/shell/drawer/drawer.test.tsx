import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  drawerContent as compiledDrawer,
  dashboardConfig,
  galleryConfig,
} from "../../config/content/compiledContent";
import { DrawerContent } from "../../config/drawerContent";
import type { PageConfig } from "../../config/pageConfig";
import { NavigationInterceptorChain } from "../../services/navigation/navigationChain";
import { Navigator } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/navigatorContext";
import { NavigatorView } from "../../toolkit/navigatorView";
import { useDrawerState } from "../pages/pageDrawer";
import { buildPageTheme } from "../theme";
import { toMuiTheme } from "../theme/muiTheme";
import { PageDrawer } from "./AppDrawer";
import { thumbFor } from "./ScrollThumb";

// The drawer hands pages to a chain of the test's own, so its members show what the chain saw.
const chain = vi.hoisted(() => ({ current: null as NavigationInterceptorChain | null }));

vi.mock("../../services/navigation/navigationService", async (importOriginal) => {
  const actual =
    await importOriginal<typeof import("../../services/navigation/navigationService")>();
  return {
    ...actual,
    openPageFromDrawer: vi.fn(
      (target: PageConfig, navigator: Parameters<typeof actual.openPageFromDrawer>[1]) =>
        actual.openPageFromDrawer(target, navigator, chain.current ?? undefined),
    ),
  };
});

const { openPageFromDrawer } = await import("../../services/navigation/navigationService");

/** Stands in for the page frame: the open drawer is a local history entry of the page. */
const frame = { open: false, pictureTaps: 0 };

function FramedPage({ content }: { content: DrawerContent }) {
  const drawer = useDrawerState(useNavigator(), useRoute());
  frame.open = drawer.isOpen;
  return (
    <>
      <button type="button" onClick={drawer.open}>
        Menu
      </button>
      <button type="button" onClick={() => frame.pictureTaps++}>
        Picture
      </button>
      <PageDrawer
        open={drawer.isOpen}
        onOpen={drawer.open}
        onClose={drawer.close}
        content={content}
      />
    </>
  );
}

function setUp(content = new DrawerContent(compiledDrawer().entries, "Header Title", "")) {
  const navigator = new Navigator({
    initialRoute: "/",
    routes: {
      "/": () => <FramedPage content={content} />,
      "/about": () => <p>about page</p>,
      [galleryConfig().route]: () => <p>gallery page</p>,
      [dashboardConfig().route]: () => <p>dashboard page</p>,
    },
  });
  const asked: { route: string; drawerOpen: boolean; stack: number }[] = [];
  const answers = { takeOver: false };
  chain.current = new NavigationInterceptorChain();
  chain.current.addMember({
    async interceptNavigation(target) {
      asked.push({
        route: target.route,
        // Only the drawer's entry lets the single page pop.
        drawerOpen: navigator.canPop(),
        stack: navigator.routes.length,
      });
      return answers.takeOver;
    },
    navigated() {},
  });
  render(
    <ThemeProvider theme={toMuiTheme(buildPageTheme())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  const user = userEvent.setup();
  const openDrawer = async () => {
    await user.click(screen.getByRole("button", { name: "Menu" }));
    return screen.findByRole("presentation");
  };
  return { navigator, asked, answers, user, openDrawer, content };
}

const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.name);

afterEach(() => {
  frame.open = false;
  frame.pictureTaps = 0;
  vi.mocked(openPageFromDrawer).mockClear();
});

describe("drawer", () => {
  it("shows the header, the entries in order with the divider, then the line and About", async () => {
    const { openDrawer } = setUp();
    const drawer = await openDrawer();
    const header = within(drawer).getByRole("banner");
    expect(header.children).toHaveLength(2);
    expect(header.children[0]).toHaveTextContent(/^Header Title$/);
    // The empty subtitle keeps its own line.
    expect(header.children[1]).toBeEmptyDOMElement();
    // On-primary text on the scheme's primary colour.
    expect(header).toHaveStyle({ backgroundColor: "#206150" });
    expect(header.children[0]).toHaveStyle({ color: "#ffffff", fontSize: "1.5rem" });
    expect(header.children[1]).toHaveStyle({ color: "#ffffff", fontSize: "1rem" });

    const list = within(drawer).getByRole("navigation");
    const items = [...list.querySelectorAll("button, [role=separator]")].map((node) =>
      node.getAttribute("role") === "separator" ? "---" : node.textContent,
    );
    expect(items).toEqual(["Halvane wallpapers", "---", "Photo gallery"]);

    // Below the scrolling list: the line, then "About", the last thing in the panel.
    const after = [...drawer.querySelectorAll("*:has(> nav) ~ *")].map((node) =>
      node.getAttribute("role") === "separator" ? "---" : node.textContent,
    );
    expect(after).toEqual(["---", "About"]);
  });

  it.each([
    ["the chain performs it", false, true],
    ["a member takes it over", true, false],
  ])(
    "a page entry closes the drawer before the chain is asked (%s)",
    async (_, takeOver, pushed) => {
      const gallery = galleryConfig().route;
      const { openDrawer, navigator, asked, answers, user } = setUp();
      answers.takeOver = takeOver;
      const drawer = await openDrawer();
      await user.click(within(drawer).getByRole("button", { name: "Photo gallery" }));

      await waitFor(() => expect(asked).toHaveLength(1));
      expect(openPageFromDrawer).toHaveBeenCalledTimes(1);
      expect(vi.mocked(openPageFromDrawer).mock.calls[0][0]).toBe(galleryConfig());
      // Closed, and only the drawer's entry was popped: the page itself is still there.
      expect(asked[0]).toEqual({ route: gallery, drawerOpen: false, stack: 1 });
      const stack = pushed ? ["/", gallery] : ["/"];
      await waitFor(() => expect(routeNames(navigator)).toEqual(stack));
      expect(frame.open).toBe(false);
      expect(navigator.canPop()).toBe(pushed);
    },
  );

  it('"About" closes the drawer and pushes "/about" past the chain', async () => {
    const { openDrawer, navigator, asked, user } = setUp();
    const drawer = await openDrawer();
    await user.click(within(drawer).getByRole("button", { name: "About" }));

    expect(frame.open).toBe(false);
    expect(routeNames(navigator)).toEqual(["/", "/about"]);
    expect(await screen.findByText("about page")).toBeInTheDocument();
    expect(openPageFromDrawer).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  it("keeps the list's scroll offset across closing and reopening", async () => {
    const { openDrawer, navigator, content } = setUp();
    const first = within(await openDrawer()).getByRole("navigation");
    first.scrollTop = 80;
    fireEvent.scroll(first);
    expect(content.scrollHolder.offset).toBe(80);

    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole("presentation")).toBeNull());

    const second = within(await openDrawer()).getByRole("navigation");
    expect(second.scrollTop).toBe(80);
  });

  it("drops the click of a tap begun on the dimmed area once the panel has slid away", async () => {
    const { openDrawer, navigator } = setUp();
    const drawer = await openDrawer();
    const backdrop = drawer.querySelector(".MuiBackdrop-root");
    if (!backdrop) throw new Error("no backdrop");
    act(() => navigator.pop());
    fireEvent.pointerDown(backdrop);
    await waitFor(() => expect(drawer).not.toBeVisible());
    // The browser aims the lifted finger's click at what now lies under it.
    const picture = screen.getByRole("button", { name: "Picture" });
    fireEvent.click(picture);
    expect(frame.pictureTaps).toBe(0);

    // The next tap is the person's own.
    fireEvent.pointerDown(picture);
    fireEvent.click(picture);
    expect(frame.pictureTaps).toBe(1);
  });

  it("a tap on the dimmed area of the open drawer still closes it", async () => {
    const { openDrawer, navigator } = setUp();
    const drawer = await openDrawer();
    const backdrop = drawer.querySelector(".MuiBackdrop-root");
    if (!backdrop) throw new Error("no backdrop");
    fireEvent.pointerDown(backdrop);
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    await waitFor(() => expect(drawer).not.toBeVisible());
    expect(navigator.canPop()).toBe(false);
  });
});

describe("drawer scroll thumb", () => {
  it.each([
    ["content that fits shows none", 300, 300, 0, null],
    ["at the top it starts at the margin", 104, 208, 0, { offset: 2, length: 50 }],
    ["at the end it ends at the margin", 104, 208, 104, { offset: 52, length: 50 }],
    ["half way it lies half way", 104, 208, 52, { offset: 27, length: 50 }],
    ["a long list keeps a thumb that can be seen", 104, 100_000, 0, { offset: 2, length: 18 }],
    ["an overscrolled view keeps it on the track", 104, 208, 500, { offset: 52, length: 50 }],
  ])("%s", (_, view, content, top, expected) => {
    expect(thumbFor(view, content, top)).toEqual(expected);
  });
});
