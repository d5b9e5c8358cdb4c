/*
 * Tests the shop control from its geometry up to the running app. The outline is checked as plain
 * numbers, the drop-down with providers made in the test, and the panels and indicators inside the
 * root provider scope. The last group starts the whole app to cover the header button, the bubble
 * and the route it opens. Loading states are asserted right after a render or click, and settled
 * states are awaited, so the order of the steps matters throughout.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ShopSettings } from "../../config/appConfig";
import { GALLERY_ROUTE } from "../../config/content/routes";
import { fillAppConfig } from "../../config/fillAppConfig";
import { readCompiledTables } from "../../config/readCompiledTables";
import { asyncProvider, stateProvider } from "../../toolkit/providers";
import { Themed } from "../appBar/barTestHarness";
import { RootProviderScope } from "../providers/rootProviderScope";
import { Currency } from "../providers/shopRecords";
import { renderApp } from "../testing/renderApp";
import { bubblePath } from "./bubblePath";
import { ShopDropDown } from "./ShopDropDown";
import { ShopSettingsBody, ShopSettingsIndicator } from "./ShopSettingsPanels";

const SHOP: ShopSettings = { apiAddress: "https://shop.test", headerButton: true };

/**
 * Read once when the module loads, before a test changes the width, so that the cleanup has the
 * true value to restore.
 */
const screenWidth = window.innerWidth;

// The address, the window width and the mocks outlive a rendered view, so each is put back here;
// otherwise a width of 500 or a fixed button rectangle could reach the next test.
afterEach(() => {
  window.history.replaceState(null, "", "/");
  window.innerWidth = screenWidth;
  vi.restoreAllMocks();
});

/**
 * Overrides the shop settings on a copy of the filled config. Leaving the argument out means null,
 * which is the case without a shop.
 */
function renderInRootScope(view: ReactNode, shopSettings: ShopSettings | null = null) {
  const config = { ...fillAppConfig(readCompiledTables()), shopSettings };
  return render(
    <RootProviderScope config={config}>
      <Themed>{view}</Themed>
    </RootProviderScope>,
  );
}

// In the first case the tab top is 48 - 40 - 8 = 0, the panel top 48 + 8 = 56 and the tab's right
// edge 16 + 60 + 8 = 84, short of the panel's edge at 360 - 32 = 328. In the second the tab ends
// at 270 + 60 + 8 = 338, past 328, so the two top-right corner commands drop out and the line runs
// from 338, 56 to 328, 318. In the third the height of 300 replaces the limit of 320.
describe("bubble path", () => {
  // A 60 x 40 button; the clip area is a 360-wide screen below the status bar.
  it.each([
    {
      case: "button at the left of a tall screen",
      layout: {
        width: 360,
        height: 616,
        anchorX: 16,
        anchorY: 48,
        buttonWidth: 60,
        buttonHeight: 40,
      },
      path: [
        ["M", 2, 56],
        ["L", 8, 56],
        ["L", 8, 2],
        ["Q", 8, 0, 10, 0],
        ["L", 82, 0],
        ["Q", 84, 0, 84, 2],
        ["L", 84, 56],
        ["L", 326, 56],
        ["Q", 328, 56, 328, 58],
        ["L", 328, 318],
        ["Q", 328, 320, 326, 320],
        ["L", 34, 320],
        ["Q", 32, 320, 32, 318],
        ["L", 32, 58],
        ["Q", 32, 56, 34, 56],
        ["Z"],
      ],
    },
    {
      case: "button near the right edge: no top-right corner",
      layout: {
        width: 360,
        height: 616,
        anchorX: 270,
        anchorY: 48,
        buttonWidth: 60,
        buttonHeight: 40,
      },
      path: [
        ["M", 2, 56],
        ["L", 262, 56],
        ["L", 262, 2],
        ["Q", 262, 0, 264, 0],
        ["L", 336, 0],
        ["Q", 338, 0, 338, 2],
        ["L", 338, 56],
        ["L", 328, 318],
        ["Q", 328, 320, 326, 320],
        ["L", 34, 320],
        ["Q", 32, 320, 32, 318],
        ["L", 32, 58],
        ["Q", 32, 56, 34, 56],
        ["Z"],
      ],
    },
    {
      case: "screen shorter than 320: the panel ends at its bottom",
      layout: {
        width: 640,
        height: 300,
        anchorX: 100,
        anchorY: 48,
        buttonWidth: 60,
        buttonHeight: 40,
      },
      path: [
        ["M", 2, 56],
        ["L", 92, 56],
        ["L", 92, 2],
        ["Q", 92, 0, 94, 0],
        ["L", 166, 0],
        ["Q", 168, 0, 168, 2],
        ["L", 168, 56],
        ["L", 606, 56],
        ["Q", 608, 56, 608, 58],
        ["L", 608, 298],
        ["Q", 608, 300, 606, 300],
        ["L", 34, 300],
        ["Q", 32, 300, 32, 298],
        ["L", 32, 58],
        ["Q", 32, 56, 34, 56],
        ["Z"],
      ],
    },
  ])("$case", ({ layout, path }) => {
    expect(bubblePath(layout)).toEqual(path);
  });
});

describe("language and currency selectors", () => {
  it("show a spinner, then the retry, and go back through the spinner on every retry", async () => {
    renderInRootScope(<ShopSettingsBody />);
    expect(screen.getByText("Language:")).toBeInTheDocument();
    expect(screen.getByText("Currency:")).toBeInTheDocument();
    // Checked without awaiting, while both first loads are still pending.
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    expect(await screen.findAllByRole("button", { name: "Try load again" })).toHaveLength(2);
    for (let attempt = 0; attempt < 3; attempt++) {
      // Looked up again in every round, because a click replaces the button with a spinner. The
      // language comes first, following the order of the selectors in the panel.
      const [language, currency] = screen.getAllByRole("button", { name: "Try load again" });
      // A synchronous click lets the next lines see the spinner before the new load can settle;
      // awaiting here could let the retry button come back first. The one button still left is the
      // currency's, which shows that the two retry separately.
      fireEvent.click(language);
      expect(screen.getAllByRole("button", { name: "Try load again" })).toHaveLength(1);
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      fireEvent.click(currency);
      expect(screen.queryAllByRole("button", { name: "Try load again" })).toHaveLength(0);
      // Both loads must have failed again before the next round can pick up two buttons.
      expect(await screen.findAllByRole("button", { name: "Try load again" })).toHaveLength(2);
    }
  });

  it("end at the retry with shop settings too, whose client fails every request", async () => {
    renderInRootScope(<ShopSettingsBody />, SHOP);
    expect(await screen.findAllByRole("button", { name: "Try load again" })).toHaveLength(2);
  });
});

describe("shop drop-down", () => {
  const usd = new Currency("USD", "$");
  const eur = new Currency("EUR", "€");
  const gbp = new Currency("GBP", "£");

  it("shows a sorted copy of the loaded list with its icon and border, and keeps its element across builds", async () => {
    // Deliberately out of order, so that sorting the options and leaving this array alone can be
    // told apart.
    const cached = [usd, eur, gbp];
    const list = asyncProvider(async () => cached);
    const current = asyncProvider(async () => usd);
    // Nothing is selected, so the USD shown below comes from the current provider.
    const selected = stateProvider<Currency | null>(() => null);
    // One store serves both builds, so the second render finds the values already loaded.
    const store = createStore();
    const build = (suffix: string) => (
      <Provider store={store}>
        <Themed>
          <ShopDropDown
            list={list}
            current={current}
            selected={selected}
            compare={Currency.compare}
            itemText={(currency) => `${currency.code}${suffix}`}
          />
        </Themed>
      </Provider>
    );
    const { rerender } = render(build(""));
    const dropDown = await screen.findByRole("combobox");
    await waitFor(() => expect(dropDown).toHaveTextContent("USD"));
    expect(
      dropDown.parentElement?.querySelector('[data-testid="ArrowDropDownIcon"]'),
    ).not.toBeNull();
    expect(dropDown.parentElement).toHaveStyle({ borderRadius: "4px" });
    rerender(build("!"));
    // Identity, not equality: the new item text must update the existing element rather than mount
    // another one.
    expect(screen.getByRole("combobox")).toBe(dropDown);
    await userEvent.click(dropDown);
    const options = within(screen.getByRole("listbox")).getAllByRole("option");
    expect(options.map((option) => option.textContent)).toEqual(["EUR!", "GBP!", "USD!"]);
    // An in-place sort would have left EUR, GBP, USD here.
    expect(cached).toEqual([usd, eur, gbp]);
  });
});

describe("shop indicators", () => {
  it("spin while loading, then show their icons in the background colour on the header and the primary colour in the bubble", async () => {
    renderInRootScope(
      <>
        <div data-testid="header">
          <ShopSettingsIndicator onHeader />
        </div>
        <div data-testid="bubble">
          <ShopSettingsIndicator onHeader={false} />
        </div>
      </>,
    );
    // Two indicators with two icons each make four spinners on the first draw.
    expect(screen.getAllByTestId("shop-indicator-loading")).toHaveLength(4);
    const header = screen.getByTestId("header");
    const bubble = screen.getByTestId("bubble");
    const icons = async (where: HTMLElement) => {
      // Only the language icon is awaited; the currency icon is expected to be there by then.
      await within(where).findByTestId("LanguageIcon");
      return [
        within(where).getByTestId("CurrencyExchangeIcon"),
        within(where).getByTestId("LanguageIcon"),
      ];
    };
    for (const icon of await icons(header))
      expect(icon).toHaveStyle({ color: "rgb(241, 247, 245)" });
    for (const icon of await icons(bubble)) expect(icon).toHaveStyle({ color: "rgb(32, 97, 80)" });
    expect(screen.queryAllByTestId("shop-indicator-loading")).toHaveLength(0);
  });
});

describe("shop settings button and bubble", () => {
  it("stands in for the page title only when the shop settings ask for it", async () => {
    // A function rather than a stored element, since the app is rendered twice and each render has
    // its own bar.
    const header = () => screen.getByTestId("collapsing-app-bar");
    const { unmount } = renderApp({ shopSettings: { ...SHOP, headerButton: false } });
    expect(within(header()).getByText("Halvane wallpapers")).toBeInTheDocument();
    // The first app has to go before the second is rendered, or the lookup by test id would find
    // two bars.
    unmount();
    const app = renderApp({ shopSettings: SHOP });
    expect(await within(header()).findByRole("button", { name: "Shop settings" })).toBeVisible();
    expect(within(header()).queryByText("Halvane wallpapers")).toBeNull();
    // The void makes the callback return nothing, so act runs synchronously; a returned promise
    // would have to be awaited.
    act(() => void app.navigator.pushNamed(GALLERY_ROUTE));
    // The page below may still be in the document, so the last bar is taken as that of the page
    // just pushed.
    const galleryBar = within(screen.getAllByTestId("page-app-bar").at(-1) as HTMLElement);
    expect(await galleryBar.findByRole("button", { name: "Shop settings" })).toBeVisible();
    expect(galleryBar.queryByText("Photo gallery")).toBeNull();
  });

  it("opens the bubble with its indicator copy over the button, follows the screen size and closes from the copy", async () => {
    const app = renderApp({ shopSettings: SHOP });
    const button = await screen.findByRole("button", { name: "Shop settings" });
    // Set before the click because the bubble measures the button as it draws. With no top inset,
    // the tab's left edge is 72 - 8 = 64 and the panel top 8 + 40 + 8 = 56, the numbers expected
    // in the outline.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(new DOMRect(72, 8, 60, 40));
    await userEvent.click(button);
    const bubble = screen.getByTestId("shop-settings-bubble");
    const copy = within(bubble).getByRole("button", { name: "Close shop settings" });
    expect(copy).toHaveStyle({
      marginLeft: "72px",
      marginTop: "8px",
      width: "60px",
      height: "40px",
    });
    expect(within(bubble).getByText("Language:")).toBeInTheDocument();
    expect(within(bubble).getByText("Currency:")).toBeInTheDocument();
    const outline = bubble.style.clipPath;
    expect(outline).toContain("M 2 56 L 64 56");

    // The bubble reads the size again on the resize event, so assigning the width alone would not
    // redraw it; act applies that redraw before the checks.
    act(() => {
      window.innerWidth = 500;
      fireEvent(window, new Event("resize"));
    });
    expect(screen.getByTestId("shop-settings-bubble").style.clipPath).not.toBe(outline);
    // The panel's right edge moves to 500 - 32 = 468, and its side ends one radius above the
    // bottom, at 320 - 2 = 318.
    expect(screen.getByTestId("shop-settings-bubble").style.clipPath).toContain("L 468 318");

    await userEvent.click(copy);
    // Closing pops the dialog's route and leaves just the page it was opened over.
    expect(app.navigator.routes).toHaveLength(1);
  });
});
