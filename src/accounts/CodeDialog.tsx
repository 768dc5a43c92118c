import { useState } from 'react';
import { Button, Dialog, TextInput } from 'react-native-paper';
import { unawaited } from '../base/unawaited';
import { checkCode, resendCode, type CodeMember } from './codeCheck';

// The one-time-code dialog. Its owner mounts it to open it, so each opening
// starts with an empty field, and unmounts it to close it. It is not in a
// portal: the progress dialog, which is, covers it while a check runs.

/** `cancellable`: a "Cancel" button closes it, for a dialog that no refusal closes. */
export function CodeDialog({
  title,
  member,
  onClose,
  cancellable = false,
}: {
  title: string;
  member: CodeMember;
  onClose: () => void;
  cancellable?: boolean;
}) {
  const [typed, setTyped] = useState('');
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false} testID="code-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <TextInput value={typed} onChangeText={setTyped} autoComplete="one-time-code" testID="code-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => unawaited(checkCode(member, typed, onClose))}>Done</Button>
        <Button onPress={() => resendCode(member)}>Resend</Button>
        {cancellable ? <Button onPress={onClose}>Cancel</Button> : null}
      </Dialog.Actions>
    </Dialog>
  );
}
