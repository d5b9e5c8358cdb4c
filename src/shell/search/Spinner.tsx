import CircularProgress from "@mui/material/CircularProgress";

const SIZE = 36;
const STROKE = 4;

/** The circular progress indicator, drawn with a stroke 4 wide. */
export function Spinner({ size = SIZE, colour }: { size?: number; colour?: string }) {
  // The indicator's thickness is measured in a 44-unit box.
  return (
    <CircularProgress
      size={size}
      thickness={(STROKE * 44) / size}
      sx={colour ? { color: colour } : undefined}
    />
  );
}
