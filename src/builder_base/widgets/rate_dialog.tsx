import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useRoute } from '@/toolkit/navigator/navigator_context';
import { showDialog } from '@/toolkit/dialogs';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import type { RateDialogOptions, RateDialogPresenter } from '@/builder_base/services/rate_app';

const MESSAGE_ID = 'rate-dialog-message';

function RateDialogContent({
  options,
  onPressed,
}: {
  options: RateDialogOptions;
  onPressed: () => void;
}) {
  const route = useRoute();
  const close = () => {
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent style={{ padding: 24, overflowY: 'auto' }}>
        <DialogContentText id={MESSAGE_ID}>{options.message}</DialogContentText>
      </DialogContent>
      <DialogActions style={{ flexWrap: 'wrap' }}>
        {options.buttons.map((button) => (
          <Button
            key={button.label}
            variant="text"
            onClick={() => {
              onPressed();
              button.onPressed(close);
            }}
          >
            {button.label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

/**
 * The frame of the rating prompt: a modal alert dialog that a tap outside closes. Resolves
 * once the dialog has closed, however it was closed.
 */
export const showRateDialog: RateDialogPresenter = async (
  navigator: NavigatorState,
  options: RateDialogOptions,
) => {
  let pressed = false;
  await showDialog<void>(
    navigator,
    () => <RateDialogContent options={options} onPressed={() => (pressed = true)} />,
    {
      barrierDismissible: true,
      name: 'rate-app-dialog',
      // The title names the dialog (the frame links it); the message describes it.
      dialogProps: { role: 'alertdialog', 'aria-describedby': MESSAGE_ID },
    },
  );
  if (!pressed) options.onDismissed();
};
