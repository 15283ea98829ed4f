import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useId } from 'react';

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
  return (
    <Paper role="alertdialog" aria-labelledby={titleId} aria-describedby={failureMessage ? messageId : undefined} elevation={24} style={{ margin: 40, maxWidth: 560 }}>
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
