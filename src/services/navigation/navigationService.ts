import type { PageConfig } from "../../config/pageConfig";
import type { UrlLauncher } from "../../platform";
import type { Navigator } from "../../toolkit/navigator";
import { type NavigationInterceptorChain, navigationChain } from "./navigationChain";

/** What opening a page needs of the navigator. */
export type PageNavigator = Pick<Navigator, "pushNamed" | "pop">;

/** Offers the page to the chain; performing it pushes the page's named route. */
export function openPage(
  target: PageConfig,
  navigator: PageNavigator,
  chain: NavigationInterceptorChain = navigationChain(),
): Promise<void> {
  return chain.offerNavigation(target, () => {
    // The pushed route's result settles only when it is popped.
    void navigator.pushNamed(target.route);
  });
}

/** The drawer is a local history entry of its page, so a pop closes it without leaving the page. */
export function openPageFromDrawer(
  target: PageConfig,
  navigator: PageNavigator,
  chain: NavigationInterceptorChain = navigationChain(),
): Promise<void> {
  navigator.pop();
  return openPage(target, navigator, chain);
}

/** Fails with "Could not launch <address>" when nothing can open it; the caller does not catch. */
export async function openExternalLink(address: string, urlLauncher: UrlLauncher): Promise<void> {
  if (!URL.canParse(address) || !(await urlLauncher.canLaunch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await urlLauncher.launch(address);
}
