import Paper from "@mui/material/Paper";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** A Material dialog's paper and its title; what goes under the title is the dialog's own. */
export function DialogSurface({
  title,
  sx,
  children,
}: {
  title: ReactNode;
  /** Added to the paper's own styling. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Paper
      elevation={24}
      sx={[
        {
          mx: "40px",
          my: "24px",
          minWidth: 280,
          maxWidth: 560,
          borderRadius: "4px",
          display: "flex",
          flexDirection: "column",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Typography
        variant="titleLarge"
        component="h2"
        sx={{ pt: "24px", px: "24px", pb: "20px", color: "text.primary" }}
      >
        {title}
      </Typography>
      {children}
    </Paper>
  );
}
