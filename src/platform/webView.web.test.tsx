/*
 * Mounts the browser's embedded view, loads an address through the controller it hands out, and
 * checks the resulting iframe's address and sandbox.
 */
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import type { EmbeddedHtmlController } from './embeddedHtml';
import { EmbeddedHtmlView } from './webView.web';

// The browser's embedded view: the page it shows stays in a sandbox.

it('shows the address it is told to load in a sandboxed frame that may run scripts only', () => {
  let controller: EmbeddedHtmlController | null = null;
  let view: ReactTestRenderer | null = null;
  act(() => {
    view = create(<EmbeddedHtmlView onCreated={(created) => (controller = created)} />);
  });
  // Loading inside `act` lets the new address render before the frame's props are read.
  act(() => controller?.loadUrl('data:text/html,policy'));
  const frame = (view as unknown as ReactTestRenderer).root.findByType('iframe');
  expect(frame.props.src).toBe('data:text/html,policy');
  expect(frame.props.sandbox).toBe('allow-scripts');
});
