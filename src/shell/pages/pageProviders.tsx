import type { ReactNode } from "react";
import { inheritedKey, ProvideInherited } from "../../toolkit/inheritedProvider";
import { PageSearchHolder } from "../search/pageSearchHolder";

// Per-page holders, made with the page and closed when it leaves the screen.

export const pageSearchHolderKey = inheritedKey<PageSearchHolder>("PageSearchHolder");

const close = (holder: { close(): void }) => holder.close();

export function ProvidePageSearchHolder({ children }: { children: ReactNode }) {
  return (
    <ProvideInherited
      of={pageSearchHolderKey}
      create={() => new PageSearchHolder()}
      eager
      close={close}
    >
      {children}
    </ProvideInherited>
  );
}
