import { useState } from 'react';
import { Button, Dialog, TextInput } from 'react-native-paper';
import { useOnePress } from '../base/onePress';
import { checkCode, resendCode, type CodeMember } from './codeCheck';

// The one-time-code dialog. Its owner mounts it to open it, so each opening
// starts with an empty field, and unmounts it to close it. It is not in a
// portal: the progress dialog, which is, covers it while a check runs.

/**
 * A tap outside leaves it open; "Cancel" and the back button close it, so a
 * customer whose text never comes can go back to the screen and try again.
 */
export function CodeDialog({ title, member, onClose }: { title: string; member: CodeMember; onClose: () => void }) {
  const [typed, setTyped] = useState('');
  const done = useOnePress(() => checkCode(member, typed, onClose));
  return (
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={onClose} testID="code-dialog">
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <TextInput value={typed} onChangeText={setTyped} autoComplete="one-time-code" testID="code-field" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={done}>Done</Button>
        <Button onPress={() => resendCode(member)}>Resend</Button>
        <Button onPress={onClose}>Cancel</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
