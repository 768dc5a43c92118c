/*
 * Mounts the one-time-code dialog with a stubbed member and watches it through mocks: the close
 * callback, the member's check and its requestCode. Each case hands member() the check it needs,
 * and open() renders the dialog in a portal and gives back the close mock. Fake timers surround
 * each case, so time passes only when a case advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Portal } from 'react-native-paper';
import { ScaffoldKey } from '../base/toast';
import { renderWithProviders } from '../testing/render';
import { CodeDialog } from './CodeDialog';
import type { CodeMember } from './codeCheck';

// Every code dialog can be left: "Cancel" and the back button close it, a
// tap outside does not, and "Done" pressed twice at once checks the code once.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Only check differs between cases. It is wrapped in jest.fn so that calls can be counted while
 * the given function still supplies the reply.
 */
function member(check: CodeMember['check']): CodeMember {
  return {
    check: jest.fn(check),
    requestCode: jest.fn(),
    scaffold: new ScaffoldKey(),
    hideKeyboardAtDone: false,
    correct: jest.fn(),
    keepOpenAfterRefusal: false,
    hideSnackBarBeforeDeleted: false,
    failedMessage: 'Verification failed.',
    resend: { message: 'resending OTP.', err: true, messageFirst: true },
  };
}

function open(of: CodeMember) {
  const onClose = jest.fn();
  renderWithProviders(
    <Portal>
      <CodeDialog title="Enter SMS OTP" member={of} onClose={onClose} />
    </Portal>,
  );
  return onClose;
}

describe('CodeDialog', () => {
  it('"Cancel" closes it and sends nothing', () => {
    const of = member(() => Promise.resolve({ message: 'correct' }));
    const onClose = open(of);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(of.check).not.toHaveBeenCalled();
    expect(of.requestCode).not.toHaveBeenCalled();
  });

  it('the back button closes it', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Captures the back-button handlers instead of registering them, so the case can fire one by
    // hand.
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const onClose = open(member(() => Promise.resolve({ message: 'correct' })));
    expect(handlers.length).toBeGreaterThan(0);
    // React Native asks the newest back handler first, so the last one captured is the one a real
    // press would reach. act lets the state updates it causes settle before the expectation.
    act(() => void handlers.at(-1)?.());
    expect(onClose).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  it('"Done" pressed twice in one frame checks the code once', async () => {
    // Holds the resolver of the latest check, which keeps that check pending until the case
    // answers it. A second check replaces it, so the later answer settles the second promise.
    let answer: (reply: { message: string }) => void = () => undefined;
    const of = member(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    open(of);
    fireEvent.changeText(screen.getByTestId('code-field'), '40321');
    fireEvent.press(screen.getByText('Done'));
    // Nothing is awaited between the two presses, so the first check is still unanswered when this
    // one lands.
    fireEvent.press(screen.getByText('Done'));
    expect(of.check).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'incorrect' }));
    // The button has to work again after a refusal: once the reply and 100 ms of fake time have
    // passed, the third press makes the second check.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByText('Done'));
    expect(of.check).toHaveBeenCalledTimes(2);
    await act(async () => answer({ message: 'incorrect' }));
    // Runs timers due within the next second inside act, before afterEach brings back the real
    // clock.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
  });
});
