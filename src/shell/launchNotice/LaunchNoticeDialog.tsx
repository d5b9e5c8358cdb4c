import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { usePlatform } from "../../platform/PlatformContext";
import type { LaunchNoticeText } from "../../services/launchNotice/launchNoticeHolder";
import { decodeNoticeBody } from "../../services/launchNotice/noticeBody";
import { DialogSurface } from "../panels/DialogSurface";
import { withMuiTheme } from "../root/muiThemeScope";

/** Only these leave the app; a link to anything else does nothing. */
const OPENABLE_SCHEMES = new Set(["http:", "https:", "mailto:"]);

function openableAddress(href: string): string | null {
  try {
    const url = new URL(href);
    return OPENABLE_SCHEMES.has(url.protocol) ? href : null;
  } catch {
    return null;
  }
}

/** "Notice", the decoded rich text and one "OK"; a body that does not decode fails its build. */
function LaunchNoticeDialogView({
  notice,
  onAccept,
}: {
  notice: LaunchNoticeText;
  onAccept: () => void;
}) {
  const { urlLauncher } = usePlatform();
  // A form would send the app's own page away on submit: rich text has no use for one.
  const html = useMemo(
    () => DOMPurify.sanitize(decodeNoticeBody(notice.body), { FORBID_TAGS: ["form"] }),
    [notice.body],
  );
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.("a, area");
    if (!link) return;
    // Never inside the app's own page.
    event.preventDefault();
    const href = link.getAttribute("href");
    const address = href ? openableAddress(href) : null;
    if (address) void urlLauncher.launch(address);
  };
  return (
    <DialogSurface
      title={notice.title}
      // Free to shrink below its text inside the dialog's frame, so on a short screen the
      // text scrolls and the margins and "OK" stay in view.
      sx={{ minHeight: 0 }}
    >
      <div
        data-testid="launch-notice-content"
        style={{
          overflowY: "auto",
          padding: "0 24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {/* Sanitised above; the element stands for the rendered document's body. */}
        <Typography
          variant="bodyMedium"
          component="div"
          onClick={onClick}
          sx={{ m: 0, p: 0, color: "text.secondary" }}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised with DOMPurify
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
        <Button onClick={onAccept}>OK</Button>
      </div>
    </DialogSurface>
  );
}

export const LaunchNoticeDialog = withMuiTheme(LaunchNoticeDialogView);
