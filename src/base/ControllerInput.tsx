import { TextInput, type TextInputProps } from 'react-native';
import { useControllerText, type TextController } from './textController';

/** A text field that shows and edits a controller's text. */
export function ControllerInput({
  controller,
  ...props
}: { controller: TextController } & Omit<TextInputProps, 'value' | 'onChangeText'>) {
  const text = useControllerText(controller);
  return <TextInput {...props} value={text} onChangeText={(next) => controller.setText(next)} />;
}
