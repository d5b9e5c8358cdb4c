import type { ReactNode } from "react";
import { inheritedKey, ProvideInherited, useInherited } from "../../toolkit/inheritedProvider";
import { PageSearchHolder } from "./pageSearchHolder";
import { SearchModeHolder } from "./searchModeHolder";

export const searchModeHolderKey = inheritedKey<SearchModeHolder>("SearchModeHolder");
export const pageSearchHolderKey = inheritedKey<PageSearchHolder>("PageSearchHolder");

/** A new search mode for the views inside; closed when this leaves the view tree. */
export function ProvideSearchModeHolder({ children }: { children?: ReactNode }) {
  return (
    <ProvideInherited
      of={searchModeHolderKey}
      create={() => new SearchModeHolder()}
      close={(holder) => holder.close()}
      eager
    >
      {children}
    </ProvideInherited>
  );
}

/** A new page search for the views inside; closed when this leaves the view tree. */
export function ProvidePageSearchHolder({ children }: { children?: ReactNode }) {
  return (
    <ProvideInherited
      of={pageSearchHolderKey}
      create={() => new PageSearchHolder()}
      close={(holder) => holder.close()}
      eager
    >
      {children}
    </ProvideInherited>
  );
}

export function useSearchModeHolder(): SearchModeHolder {
  return useInherited(searchModeHolderKey);
}

export function usePageSearchHolder(): PageSearchHolder {
  return useInherited(pageSearchHolderKey);
}
