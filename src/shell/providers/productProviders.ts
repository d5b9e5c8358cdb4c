/*
 * Derives the state behind one product page, with the page's own `ProviderScope` deciding which
 * instance of each provider is read. The id answered for the scope picks a member of a family of
 * fetches, whose loaded product is then read by the part and details providers. The selected
 * language and currency live outside the page scope and are read as dependencies, so a change of
 * either reaches every open page. `productScopeOverrides` ties the set together by giving a new
 * page its own instances.
 */
import { GlobalKey } from "../../toolkit/globalKey";
import {
  asyncFamily,
  plainProvider,
  ScopedProvider,
  ScopedSlot,
  type ScopeOverride,
  stateProvider,
} from "../../toolkit/providers";
import { selectedCurrencyProvider } from "./currencyProviders";
import { selectedLanguageProvider } from "./languageProviders";
import { shopClientProvider } from "./shopProviders";
import { type Product, StateButtonCheckout } from "./shopRecords";

// The product page's providers. Each product page body lists them all in its own scope, so two
// product pages never share an instance; outside a product scope only the container's exist.

export const PRODUCT_NOT_INITIALIZED = "Product not initialized";

/**
 * The slot has no rule of its own: `answering` supplies the id, and a read with a null scope
 * throws.
 */
export const productIdProvider = new ScopedSlot<string>(
  "productIdProvider",
  "productIdProvider is read outside a product scope",
);

/**
 * Each id has its own loading state and refresh. When the client provider throws, the async
 * function turns that into a rejection, so the failure shows as `hasError` on the loadable.
 */
export const productByIdProvider = new ScopedProvider("productByIdProvider", () =>
  asyncFamily(async (get, id): Promise<Product> => {
    const client = get(shopClientProvider);
    // Both selections are null until the user chooses, and null is passed on as it stands. Reading
    // them here makes a new choice fetch the product again.
    const language = get(selectedLanguageProvider.state);
    const currency = get(selectedCurrencyProvider.state);
    return client.product(id, language, currency);
  }, "productByIdProvider"),
);

/** The product of the scope's id, or null while it has none (loading or failed). */
export const currentProductProvider = new ScopedProvider("currentProductProvider", (scope) =>
  plainProvider((get): Product | null => {
    const id = get(productIdProvider.in(scope));
    // Reading the loadable keeps this provider synchronous and turns a failed fetch into a state
    // to test instead of an error thrown here.
    const product = get(productByIdProvider.in(scope)(id).loadable);
    return product.state === "hasData" ? product.data : null;
  }, "currentProductProvider"),
);

export const productLinesProvider = new ScopedProvider("productLinesProvider", () =>
  plainProvider((get): readonly unknown[] => {
    // The values are dropped; the reads only make the rule run again, with a new empty array, when
    // a selection changes.
    get(selectedLanguageProvider.state);
    get(selectedCurrencyProvider.state);
    return [];
  }, "productLinesProvider"),
);

export const productPartProvider = new ScopedProvider("productPartProvider", (scope) =>
  plainProvider((get): unknown => {
    get(currentProductProvider.in(scope));
    return null;
  }, "productPartProvider"),
);

/** What the product details view shows; there is never a product to show. */
export const productDetailsProvider = new ScopedProvider("productDetailsProvider", (scope) =>
  plainProvider((get): never => {
    // The read comes before the throw, so the dependency on the product is registered although the
    // rule ends in the error.
    get(currentProductProvider.in(scope));
    throw new Error(PRODUCT_NOT_INITIALIZED);
  }, "productDetailsProvider"),
);

/**
 * The rule reads nothing, so no change elsewhere replaces the key while the page's scope lives.
 */
export const productKeyProvider = new ScopedProvider("productKeyProvider", () =>
  plainProvider(() => new GlobalKey(), "productKeyProvider"),
);

/**
 * Read-only at both levels: a choice is stored by setting a new map, since changing the held one
 * would notify nobody.
 */
export type ProductOptions = ReadonlyMap<string, ReadonlyMap<string, unknown>>;

/** The chosen value of each option, by option group. */
export const productOptionsProvider = new ScopedProvider("productOptionsProvider", () =>
  stateProvider((): ProductOptions => new Map(), "productOptionsProvider"),
);

export const productPricesProvider = new ScopedProvider("productPricesProvider", () =>
  plainProvider((): ReadonlyMap<string, number> => new Map(), "productPricesProvider"),
);

/** The sum of the prices; 0.0 for none. */
export const productTotalProvider = new ScopedProvider("productTotalProvider", (scope) =>
  plainProvider((get) => {
    get(productPartProvider.in(scope));
    let total = 0;
    // Prices of 2 and 3.5 would give 5.5; with the empty map the loop is skipped and the total
    // stays 0.
    for (const price of get(productPricesProvider.in(scope)).values()) total += price;
    return total;
  }, "productTotalProvider"),
);

export const checkoutStateProvider = new ScopedProvider("checkoutStateProvider", () =>
  stateProvider(() => StateButtonCheckout.notSelected, "checkoutStateProvider"),
);

export const productNoteProvider = new ScopedProvider("productNoteProvider", () =>
  plainProvider((): string | null => null, "productNoteProvider"),
);

export const productAmountProvider = new ScopedProvider("productAmountProvider", () =>
  plainProvider(() => 0, "productAmountProvider"),
);

export const productOptionValueProvider = new ScopedProvider("productOptionValueProvider", () =>
  plainProvider((): unknown => null, "productOptionValueProvider"),
);

/** The overrides of one product page's scope, in order. */
export function productScopeOverrides(productId: string): readonly ScopeOverride[] {
  // A page provider left out of this list would fall back to the container's instance and be
  // shared between pages.
  return [
    productIdProvider.answering(productId),
    productByIdProvider.fresh(),
    currentProductProvider.fresh(),
    productLinesProvider.fresh(),
    productPartProvider.fresh(),
    productDetailsProvider.fresh(),
    productKeyProvider.fresh(),
    productOptionsProvider.fresh(),
    productTotalProvider.fresh(),
    productPricesProvider.fresh(),
    checkoutStateProvider.fresh(),
    productNoteProvider.fresh(),
    productAmountProvider.fresh(),
    productOptionValueProvider.fresh(),
  ];
}
