/*
 * Checks the controller's life from first use to disposal, its event streams, and the attaching
 * and detaching of a view. The controller is shared by the whole module, so each test disposes of
 * its own and the next one starts with a new object.
 */
import { webViewController } from './webViewController';

describe('the full-screen web view controller', () => {
  it('is one object for the app until disposed, then a new one', () => {
    const first = webViewController();
    expect(webViewController()).toBe(first);
    first.dispose();
    const second = webViewController();
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
    second.dispose();
  });

  it('disposal ends every subscription; a later listen hears nothing', () => {
    const web = webViewController();
    const heard: string[] = [];
    web.onUrlChanged.listen((url) => heard.push(`a ${url}`));
    web.onUrlChanged.emit('one');
    web.dispose();
    web.onUrlChanged.emit('two');
    web.onUrlChanged.listen((url) => heard.push(`b ${url}`));
    web.onUrlChanged.emit('three');
    expect(heard).toEqual(['a one']);
  });

  it('runs scripts in the attached view only, and close takes the view off', () => {
    const web = webViewController();
    const ran: string[] = [];
    let closed = false;
    expect(web.evalJavascript('early()')).toBe(false);
    const detach = web.attach({ run: (script) => ran.push(script), close: () => (closed = true) });
    expect(web.evalJavascript('go()')).toBe(true);
    web.close();
    expect(closed).toBe(true);
    // `close` forgets the view before closing it, so a script sent afterwards finds none and
    // returns false.
    expect(web.evalJavascript('late()')).toBe(false);
    expect(ran).toEqual(['go()']);
    const destroyed = jest.fn();
    web.onDestroy.listen(destroyed);
    // The view is already forgotten here; detaching still emits `onDestroy`, once.
    detach();
    expect(destroyed).toHaveBeenCalledTimes(1);
    web.dispose();
  });
});
