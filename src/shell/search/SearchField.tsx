/*
 * Draws the search input with a button on either side and links its local text to the shared
 * search mode. Typing changes only the local text; Enter or the end button hands it to `onQuery`.
 * Both buttons also ask the holder to close search mode, and the holder's move to the closed state
 * empties the field, whoever caused it. The focus handle comes from the holder's state, so code
 * outside the field can ask for focus before the input exists.
 */
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { useHolderListener, useHolderState } from "../../toolkit/stateHolder";
import { GlyphIcon } from "../icons/iconTable";
import { argbToCss, withOpacity } from "../theme";
import { useSearchModeHolder } from "./searchHolders";
import { CloseSearch, SearchClosed } from "./searchModeHolder";

const CLOSE_GLYPH = new IconGlyph(57491, MATERIAL_ICONS, null, true);
const SEARCH_GLYPH = new IconGlyph(58727, MATERIAL_ICONS);

export const SEARCH_HINT = "Search";

/**
 * The one-line search field. Its text goes to `onQuery` when submitted; leaving search mode,
 * by either button or otherwise, empties it.
 */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const [text, setText] = useState("");
  const theme = useTheme();
  // `appTheme` is the app's own addition to the MUI theme. MUI's default theme lacks it, so the
  // field must be drawn under a provider that supplies it.
  const scheme = theme.appTheme.colourScheme;
  const primary = argbToCss(scheme.primary);
  const handle = state.focusHandle;
  // Kept stable for one handle: React gives a changed ref callback null and then the element
  // again, which would detach and reattach the input on every keystroke.
  const attach = useCallback(
    (element: HTMLInputElement | null) => handle.attach(element),
    [handle],
  );

  // Covers closings that do not start here, such as a back press handled by the panel.
  useHolderListener(holder, (next) => {
    if (!(next instanceof SearchClosed)) return;
    setText("");
    onQuery("");
  });

  // A focus request made before the field could take it is applied once it is drawn.
  useEffect(() => {
    // With no dependency list this runs after every render, so `retry` is also called when no
    // request is waiting.
    handle.retry();
  });

  return (
    <Box sx={{ height: "100%", display: "flex", alignItems: "stretch" }}>
      <InputBase
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // An Enter that confirms an input method's candidate is not a submit. Enter sends the
          // text as typed, even when empty, and leaves search mode open.
          if (event.key === "Enter" && !event.nativeEvent.isComposing) onQuery(text);
        }}
        inputRef={attach}
        placeholder={SEARCH_HINT}
        fullWidth
        inputProps={{
          type: "text",
          enterKeyHint: "search",
          autoComplete: "on",
          autoCorrect: "on",
          spellCheck: true,
          "aria-label": SEARCH_HINT,
        }}
        startAdornment={
          <IconButton
            aria-label="Close search"
            sx={{ color: primary }}
            onClick={() => {
              setText("");
              // The listener above does the same once the mode has closed, so `onQuery` may
              // receive the empty text twice for one press.
              onQuery("");
              holder.add(new CloseSearch());
            }}
          >
            <GlyphIcon glyph={CLOSE_GLYPH} />
          </IconButton>
        }
        endAdornment={
          <IconButton
            aria-label="Run search"
            sx={{ color: primary }}
            onClick={() => {
              onQuery(text);
              holder.add(new CloseSearch());
            }}
          >
            <GlyphIcon glyph={SEARCH_GLYPH} />
          </IconButton>
        }
        sx={{
          height: "100%",
          backgroundColor: argbToCss(scheme.background),
          borderRadius: "4px",
          px: "4px",
          "& input": { textAlign: "start" },
          "& input::placeholder": {
            color: argbToCss(withOpacity(scheme.onBackground, 0.7)),
            opacity: 1,
          },
        }}
      />
    </Box>
  );
}
