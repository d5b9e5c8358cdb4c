/*
 * Runs the shop providers against a bare Jotai store, without a React tree, to pin down how
 * failures, resets and page scopes behave. `container` answers the shop settings, `productPage`
 * makes a scope, and `settled` waits for an async provider before its state is read. The language
 * source and the shop client both reject, so the fetch checks compare the error a provider ends
 * in. Each test makes its own store and scopes, so no state passes from one to the next.
 */
import { createStore } from "jotai";
import { describe, expect, it } from "vitest";
import type { ShopSettings } from "../../config/appConfig";
import { type AsyncProvider, type AsyncValue, ProviderScope } from "../../toolkit/providers";
import {
  currencyListProvider,
  currentCurrencyProvider,
  selectedCurrencyProvider,
} from "./currencyProviders";
import {
  currentLanguageProvider,
  languageListProvider,
  selectedLanguageProvider,
} from "./languageProviders";
import {
  checkoutStateProvider,
  currentProductProvider,
  productByIdProvider,
  productDetailsProvider,
  productIdProvider,
  productScopeOverrides,
  productTotalProvider,
} from "./productProviders";
import { shopClientProvider, shopSettings } from "./shopProviders";
import { StateButtonCheckout } from "./shopRecords";

type Store = ReturnType<typeof createStore>;

/** A container as the root scope makes it: the shop settings answered. */
function container(settings: ShopSettings | null = null): Store {
  const store = createStore();
  // Null counts as an answer, so the client provider gets as far as its own check and fails there,
  // not on an unanswered slot.
  const [slot, value] = shopSettings.overrideWith(settings);
  store.set(slot, value);
  return store;
}

/** The provider once its rule has completed, watched as a view watches it. */
async function settled<T>(store: Store, provider: AsyncProvider<T>): Promise<AsyncValue<T>> {
  // The subscription mounts the loadable so that it follows the promise; it is not removed and
  // lasts as long as the store.
  store.sub(provider.loadable, () => {});
  // The rejection is swallowed because the loadable carries the same error to the caller.
  await store.get(provider.value).catch(() => {});
  // One more microtask turn lets other handlers of the same promise run before the loadable is
  // read.
  await Promise.resolve();
  return store.get(provider.loadable);
}

async function errorOf<T>(store: Store, provider: AsyncProvider<T>): Promise<string> {
  const value = await settled(store, provider);
  // A provider that loads or hangs fails the test with its state in the message, such as "hasData,
  // not an error".
  if (value.state !== "hasError") throw new Error(`${value.state}, not an error`);
  return (value.error as Error).message;
}

/**
 * Each call makes a new scope, so two calls with the same id stand for two separate pages.
 */
const productPage = (id: string) => new ProviderScope(null, productScopeOverrides(id));

describe("shop provider graph", () => {
  it("ends every provider in its own error without shop settings", async () => {
    const store = container();
    const scope = productPage("p-1");
    expect(() => store.get(shopClientProvider)).toThrow("Ecommerce api config is null");
    // The errors are collected first and compared as one object, so a mismatch shows the whole
    // set. The languages differ from the rest because their repository reads the settings without
    // checking them for null.
    const failures = {
      languages: await errorOf(store, languageListProvider),
      currentLanguage: await errorOf(store, currentLanguageProvider),
      currencies: await errorOf(store, currencyListProvider),
      currentCurrency: await errorOf(store, currentCurrencyProvider),
      product: await errorOf(store, productByIdProvider.in(scope)("p-1")),
    };
    expect(failures).toEqual({
      languages: "AppLanguageRepository is not supported",
      currentLanguage: "AppLanguageRepository is not supported",
      currencies: "Ecommerce api config is null",
      currentCurrency: "Ecommerce api config is null",
      product: "Ecommerce api config is null",
    });
    // The scope's id is "p-1", the family member that has just failed, so its `hasError` state
    // becomes null here.
    expect(store.get(currentProductProvider.in(scope))).toBeNull();
    expect(() => store.get(productDetailsProvider.in(scope))).toThrow("Product not initialized");
  });

  it("with shop settings fails the shop requests with the client's error, the languages as before", async () => {
    const store = container({ apiAddress: "https://shop.test", headerButton: true });
    // With settings present the null check passes and a client is made; the error now comes from
    // its requests.
    expect(await errorOf(store, currencyListProvider)).toMatch(/e-commerce service/);
    expect(await errorOf(store, productByIdProvider.in(productPage("p"))("p"))).toMatch(
      /e-commerce service/,
    );
    expect(await errorOf(store, languageListProvider)).toBe(
      "AppLanguageRepository is not supported",
    );
  });

  it("keeps the selections empty through failed loads and retries", async () => {
    const store = container();
    // Records the value at each notification. The list may stay empty, and the `every` check below
    // holds for that too.
    const seen: unknown[] = [];
    store.sub(selectedLanguageProvider.state, () =>
      seen.push(store.get(selectedLanguageProvider.state)),
    );
    store.sub(selectedCurrencyProvider.state, () =>
      seen.push(store.get(selectedCurrencyProvider.state)),
    );
    // Each round lets both loads fail and then refreshes them, so the next round starts from a
    // reload. After the third round the selections are read right after a refresh.
    for (let attempt = 0; attempt < 3; attempt++) {
      await settled(store, currentLanguageProvider);
      await settled(store, currentCurrencyProvider);
      store.set(currentLanguageProvider.refresh);
      store.set(currentCurrencyProvider.refresh);
    }
    expect(store.get(selectedLanguageProvider.state)).toBeNull();
    expect(store.get(selectedCurrencyProvider.state)).toBeNull();
    expect(seen.every((value) => value === null)).toBe(true);
  });

  it("gives each product id and each product page its own fetch", async () => {
    const store = container();
    // Both pages use the same id on purpose: only the scope can keep their fetches apart.
    const first = productPage("p-1");
    const second = productPage("p-1");
    const family = productByIdProvider.in(first);
    // All three fetches are settled first, so a `hasError` seen after the refresh is the old
    // result, left untouched.
    await settled(store, family("p-1"));
    await settled(store, family("p-2"));
    await settled(store, productByIdProvider.in(second)("p-1"));

    store.set(family("p-1").refresh);
    // Read with no await after the refresh, while the new fetch is still under way.
    expect(store.get(family("p-1").loadable).state).toBe("loading");
    expect(store.get(family("p-2").loadable).state).toBe("hasError");
    expect(store.get(productByIdProvider.in(second)("p-1").loadable).state).toBe("hasError");
    expect(await errorOf(store, family("p-1"))).toBe("Ecommerce api config is null");
  });

  it("answers the product id only inside a product scope", () => {
    const store = container();
    // A null scope stands for the container, where the id has no answer.
    expect(() => store.get(productIdProvider.in(null))).toThrow();
    expect(store.get(productIdProvider.in(productPage("p-7")))).toBe("p-7");
    // The total reads the product through the part provider, but a product still loading is null
    // there and does not stop the sum over no prices.
    expect(store.get(productTotalProvider.in(productPage("p-7")))).toBe(0);
  });

  it("keeps a product page's state holders to that page, and a new page starts afresh", () => {
    const store = container();
    const first = productPage("p");
    const second = productPage("p");
    const checkout = checkoutStateProvider.in(first);
    expect(String(store.get(checkout.state))).toBe("StateButtonCheckout.notSelected");
    // The write goes to the first page's holder only; the second scope already exists at this
    // point.
    store.set(checkout.set, StateButtonCheckout.selected);
    expect(String(store.get(checkout.state))).toBe("StateButtonCheckout.selected");
    expect(String(store.get(checkoutStateProvider.in(second).state))).toBe(
      "StateButtonCheckout.notSelected",
    );
    // This scope is made after the write, which shows that a new page does not inherit the changed
    // state.
    expect(String(store.get(checkoutStateProvider.in(productPage("p")).state))).toBe(
      "StateButtonCheckout.notSelected",
    );
  });
});
