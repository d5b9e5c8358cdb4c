import { useAtomValue } from "jotai";
import { lazy, Suspense } from "react";
import { shopSettingsProvider } from "../providers/shopProviders";

// Loaded only when shop settings ask for the button: the compiled-in configuration never does.
const ShopSettingsButton = lazy(() =>
  import("./ShopSettingsButton").then((module) => ({ default: module.ShopSettingsButton })),
);

/** A page header's title: the page's title, or the shop settings button when the shop asks. */
export function HeaderTitle({ title }: { title: string }) {
  const settings = useAtomValue(shopSettingsProvider);
  if (!settings?.headerButton) return title;
  return (
    <Suspense fallback={null}>
      <ShopSettingsButton />
    </Suspense>
  );
}
