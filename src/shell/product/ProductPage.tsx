import Box from "@mui/material/Box";
import { useAtomValue, useSetAtom } from "jotai";
import type { ProductPageConfig } from "../../config/pageConfig";
import { ProviderScopeView, useScoped } from "../../toolkit/providerScope";
import { PageScaffold } from "../pages/PageScaffold";
import { ErrorPanel } from "../panels/ErrorPanel";
import { productByIdProvider, productScopeOverrides } from "../providers/productProviders";
import { Spinner } from "../search/Spinner";

/** The page of one product: its frame around the product body. */
export function ProductPage({ config }: { config: ProductPageConfig }) {
  const productId = String(config.product);
  return (
    <PageScaffold
      config={config}
      body={<ProductPageBody productId={productId} config={config} />}
    />
  );
}

/** The product view in a scope of its own, so that two product pages share no product state. */
export function ProductPageBody({
  productId,
  config,
}: {
  productId: string;
  config: ProductPageConfig;
}) {
  return (
    <ProviderScopeView overrides={productScopeOverrides(productId)}>
      <ProductView productId={productId} config={config} />
    </ProviderScopeView>
  );
}

/** The error's own text, without the "Error: " that its text form starts with. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function ProductView({ productId }: { productId: string; config: ProductPageConfig }) {
  const product = useScoped(productByIdProvider)(productId);
  const value = useAtomValue(product.loadable);
  const refresh = useSetAtom(product.refresh);
  if (value.state === "loading") {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Spinner />
      </Box>
    );
  }
  if (value.state === "hasError") {
    return <ErrorPanel title={errorText(value.error)} onRetry={() => refresh()} />;
  }
  // The product details need the e-commerce service's protocol, which this app does not have.
  return null;
}
