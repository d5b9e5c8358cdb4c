import CircularProgress from "@mui/material/CircularProgress";

const SIZE = 36;
const STROKE = 4;

/** The circular progress indicator, drawn with a stroke 4 wide. */
export function Spinner() {
  // The indicator's thickness is measured in a 44-unit box.
  return <CircularProgress size={SIZE} thickness={(STROKE * 44) / SIZE} />;
}
