/*
 * Draws a title, an optional message and a retry button on raised paper, within the page's flow
 * and not as a modal. The exported component is this view wrapped in withMuiTheme, which
 * DeferredErrorPanel loads through a dynamic import.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { withMuiTheme } from "../root/muiThemeScope";

export interface ErrorPanelProps {
  readonly title: string;
  /**
   * Null, undefined and an empty string all mean no message; the title's bottom padding then drops
   * from 1 to 0.
   */
  readonly message?: string | null;
  readonly onRetry: () => void;
}

/** A failure shown in place like an alert dialog, with one way out: try again. */
function ErrorPanelView({ title, message, onRetry }: ErrorPanelProps) {
  return (
    <Box sx={{ px: "40px", py: "24px" }}>
      <Paper role="alert" elevation={6} sx={{ borderRadius: "4px", overflow: "visible" }}>
        <Typography variant="h6" component="h2" sx={{ px: 3, pt: 2.5, pb: message ? 1 : 0 }}>
          {title}
        </Typography>
        {message ? (
          <Typography
            variant="body1"
            sx={{ px: 3, color: "text.secondary", whiteSpace: "pre-line" }}
          >
            {message}
          </Typography>
        ) : null}
        <Box sx={{ display: "flex", justifyContent: "flex-end", p: 1 }}>
          <Button onClick={() => onRetry()}>Try again</Button>
        </Box>
      </Paper>
    </Box>
  );
}

export const ErrorPanel = withMuiTheme(ErrorPanelView);
