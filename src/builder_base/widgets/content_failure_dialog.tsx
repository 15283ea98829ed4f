import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useId } from 'react';
import { css } from '@/toolkit/theme/color';
import { dialogColors } from '@/toolkit/theme/dialog_colors';
import { useThemeData } from '@/toolkit/theme/theme_scope';

/** The box a screen shows in place of content that failed to load, with a retry. */
export function ContentFailureDialog({
  failureTitle,
  failureMessage,
  onRetry,
}: {
  failureTitle: string;
  failureMessage?: string;
  onRetry: () => void;
}) {
  const titleId = useId();
  const messageId = useId();
  const colors = dialogColors(useThemeData());
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={failureMessage ? messageId : undefined}
      elevation={24}
      // An alert box like the dialogs: their background and text colours.
      style={{
        margin: 40,
        maxWidth: 560,
        backgroundColor: css(colors.background),
        color: css(colors.text),
      }}
    >
      <DialogTitle id={titleId}>{failureTitle}</DialogTitle>
      {failureMessage !== undefined && (
        <DialogContent>
          <DialogContentText id={messageId}>{failureMessage}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
