// Per-page holders, made with the page and closed when it leaves the screen.
export {
  ProvidePageSearchHolder,
  ProvideSearchModeHolder,
  pageSearchHolderKey,
} from "../search/searchHolders";
