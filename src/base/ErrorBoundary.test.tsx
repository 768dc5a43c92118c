import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setDebugSink } from './log';
import { ERROR_TEXT, ErrorBoundary, HOME_TEXT } from './ErrorBoundary';

let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

it('shows a way home instead of a blank page, and draws again after it', () => {
  const lines: string[] = [];
  const previous = setDebugSink((line) => lines.push(line));
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const goHome = jest.fn(() => {
    broken = false;
  });
  try {
    render(
      <ErrorBoundary goHome={goHome}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(lines.some((line) => line.startsWith('render error: cannot draw'))).toBe(true);
    fireEvent.press(screen.getByText(HOME_TEXT));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
  } finally {
    quiet.mockRestore();
    setDebugSink(previous);
  }
});
