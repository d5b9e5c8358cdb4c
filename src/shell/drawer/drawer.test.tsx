import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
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
import { buildPageTheme, toMuiTheme } from "../theme";
import { PageDrawer } from "./AppDrawer";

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
const frame = { open: false };

function FramedPage({ content }: { content: DrawerContent }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          navigator.addLocalHistoryEntry(route, () => {
            frame.open = false;
            setOpen(false);
          });
          frame.open = true;
          setOpen(true);
        }}
      >
        Menu
      </button>
      <PageDrawer open={open} onClose={() => navigator.pop()} content={content} />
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
        drawerOpen: frame.open,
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
    const after = [...drawer.querySelectorAll("nav ~ *")].map((node) =>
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
    expect(second).not.toBe(first);
    expect(second.scrollTop).toBe(80);
  });
});
