import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { launchURL } from '../../platform/urlLauncher';
import { storePage } from './storePage';

// The two dialogs the configuration check may open. Neither can be closed:
// no tap outside, no back key, and no button that closes it.

export type BlockingDialog = 'update' | 'maintenance';

export const UPDATE_TITLE = 'New Update Available';
export const UPDATE_TEXT = 'There is a newer version of app available please update it now.';
export const MAINTENANCE_TEXT =
  'App is under Maintenance. Sorry for the inconvenience caused. Services will be resumed soon';

function UpdateDialog() {
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} testID="update-dialog">
      <Dialog.Title>{UPDATE_TITLE}</Dialog.Title>
      <Dialog.Content>
        <Text>{UPDATE_TEXT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => launchURL(storePage())}>Update Now</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function MaintainDialog() {
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} testID="maintenance-dialog">
      <Dialog.Content>
        <Text>{MAINTENANCE_TEXT}</Text>
      </Dialog.Content>
    </Dialog>
  );
}

/** The open dialogs, the last opened on top. */
export function BlockingDialogs({ open }: { open: readonly BlockingDialog[] }) {
  return (
    <>
      {open.map((kind) => (
        <Portal key={kind}>{kind === 'update' ? <UpdateDialog /> : <MaintainDialog />}</Portal>
      ))}
    </>
  );
}
