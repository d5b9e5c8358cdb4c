import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { type CSSProperties, type ReactNode, useState } from "react";
import { IconGlyph, MATERIAL_ICONS } from "../../config/iconGlyph";
import { GlobalKey } from "../../toolkit/globalKey";
import type { AsyncProvider, StateProvider } from "../../toolkit/providers";
import { GlyphIcon } from "../icons/iconTable";
import { shopSettingsStateProvider } from "../providers/shopProviders";
import { Spinner } from "../search/Spinner";

const DROP_DOWN_GLYPH = new IconGlyph(57496, MATERIAL_ICONS);

function DropDownIcon(props: SvgIconProps) {
  return <GlyphIcon glyph={DROP_DOWN_GLYPH} {...props} />;
}

/** A labelled selector of the shop settings: the label in the large title style, then its field. */
export function ShopSelector({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", alignItems: "flex-start", p: "16px 16px 0" }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="titleLarge">{label}</Typography>
      <Box sx={{ height: 8 }} />
      {children}
    </Box>
  );
}

export interface ShopChoice {
  /** Tells the choices apart; the drop-down's value. */
  readonly code: string;
}

export interface ShopDropDownProps<T extends ShopChoice> {
  list: AsyncProvider<readonly T[]>;
  current: AsyncProvider<T>;
  selected: StateProvider<T | null>;
  compare: (a: T, b: T) => number;
  itemText: (choice: T) => string;
  textStyle?: CSSProperties;
  fullWidth?: boolean;
}

/** A drop-down of what a list provider loads: a spinner while it loads, a retry when it fails. */
export function ShopDropDown<T extends ShopChoice>(props: ShopDropDownProps<T>) {
  // Kept for the life of the view: a new key on every build would remount the drop-down.
  const [key] = useState(() => new GlobalKey());
  const list = useAtomValue(props.list.loadable);
  const refresh = useSetAtom(props.list.refresh);
  if (list.state === "loading") {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  if (list.state === "hasError") {
    return (
      <Centred>
        <Button variant="text" autoFocus={false} onClick={() => refresh()}>
          Try load again
        </Button>
      </Centred>
    );
  }
  return <LoadedDropDown key={key.id} {...props} choices={list.data} />;
}

function LoadedDropDown<T extends ShopChoice>({
  choices,
  current,
  selected,
  compare,
  itemText,
  textStyle,
  fullWidth,
}: ShopDropDownProps<T> & { choices: readonly T[] }) {
  const store = useStore();
  const choice = useAtomValue(selected.state);
  const currentValue = useAtomValue(current.loadable);
  const shown = choice ?? (currentValue.state === "hasData" ? currentValue.data : null);
  // Sorted as a copy: the list belongs to its provider.
  const sorted = [...choices].sort(compare);
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth={fullWidth}
      value={shown?.code ?? ""}
      IconComponent={DropDownIcon}
      onChange={() => {
        store.get(shopSettingsStateProvider);
      }}
      sx={{ border: "1px solid black", borderRadius: "4px", px: 1, ...textStyle }}
    >
      {sorted.map((item) => (
        <MenuItem key={item.code} value={item.code} sx={textStyle}>
          {itemText(item)}
        </MenuItem>
      ))}
    </Select>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", justifyContent: "center", width: "100%" }}>{children}</Box>;
}
