import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";

/** Covers the viewer while a picture is handed to the share sheet; it has no way out. */
export function SharingDialog() {
  return (
    <Paper
      elevation={24}
      aria-label="Sharing"
      sx={{
        mx: "40px",
        my: "24px",
        px: 3,
        pt: 2.5,
        pb: 3,
        minWidth: 220,
        borderRadius: "4px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Typography variant="h6" component="h2" align="center" sx={{ mb: 2.5 }}>
        Sharing
      </Typography>
      <CircularProgress thickness={4} />
    </Paper>
  );
}
