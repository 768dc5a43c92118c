import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { requestsSettled } from '../../testing/requests';
import { StrictMode } from 'react';
import { Platform } from 'react-native';
import { recordLaunches } from '../../platform/urlLauncher';
import { homeSettings } from '../../base/settings';
import { homeSettled, renderWithProviders } from '../../testing/render';
import { screenTests } from '../../testing/screenTests';
import { startShopServer } from '../../testing/shopServer';
import { Homepage } from '../Homepage';
import * as configCheck from './configCheck';
import { MAINTENANCE_TEXT, UPDATE_TEXT, UPDATE_TITLE } from './forcedUpdate';

const shop = startShopServer();
screenTests();

/**
 * Takes the body as raw text, so a case can send any JSON, including a reply that is not an
 * object.
 */
function answerWith(config: string): void {
  shop.server.faults.set('/getappdata', { body: config });
}

/** Starts a home page and waits until both configuration checks have ended, their dialogs opened, and the page is whole. */
async function startHomepage(): Promise<void> {
  const checks: Promise<void>[] = [];
  // Runs the real check and hands back its own promise, so the page sees the same outcome as
  // without the wrapper.
  const collect = (check: (show: () => void) => Promise<void>) => (show: () => void) => {
    const running = check(show);
    checks.push(running);
    return running;
  };
  // The real functions are taken before the spies replace them; read later through the module,
  // they would be the wrappers and call themselves.
  const { versionCheck, maintenance } = configCheck;
  const update = jest.spyOn(configCheck, 'versionCheck').mockImplementation(collect(versionCheck));
  const notice = jest.spyOn(configCheck, 'maintenance').mockImplementation(collect(maintenance));
  try {
    renderWithProviders(
      <StrictMode>
        <Homepage />
      </StrictMode>,
    );
    // A check rejects on a failed request or a malformed reply, so allSettled waits for both where
    // Promise.all would throw.
    await act(() => Promise.allSettled(checks));
    // The body's own requests end too: the category grid's, and the trending
    // box's, which joins once the grid has its outcome.
    await homeSettled();
  } finally {
    update.mockRestore();
    notice.mockRestore();
  }
  // StrictMode runs effects twice on mount in development, so a count of two shows that the pair
  // was not started a second time.
  expect(checks).toHaveLength(2);
}

const shows = () => ({
  update: screen.queryByText(UPDATE_TITLE) !== null,
  maintenance: screen.queryByText(MAINTENANCE_TEXT) !== null,
});

describe('configuration check', () => {
  // The columns are the case, the reply, and whether the update and the maintenance dialog are
  // expected. An update needs the exact text "yes" and a number above our build: 3 < 3 is false, 3
  // < 3.5 is true. Maintenance needs both of its fields, so a missing "minorchange" opens nothing.
  it.each([
    ['forced update to our own build 3', '{"forceupdate":"yes","version":3}', false, false],
    ['forced update to build 4', '{"forceupdate":"yes","version":4}', true, false],
    ['forced update to build 3.5', '{"forceupdate":"yes","version":3.5}', true, false],
    ['"Yes" with a capital', '{"forceupdate":"Yes","version":4}', false, false],
    ['the JSON value true', '{"forceupdate":true,"version":4}', false, false],
    ['a version given as text', '{"forceupdate":"yes","version":"4"}', false, false],
    ['no forced update, newer version', '{"forceupdate":"no","version":9}', false, false],
    ['maintenance', '{"minorchange":"no","majorchange":"yes"}', false, true],
    ['maintenance without "minorchange"', '{"majorchange":"yes"}', false, false],
    ['both at once', '{"forceupdate":"yes","version":4,"minorchange":"no","majorchange":"yes"}', true, true],
    ['a reply that is not an object', '["yes"]', false, false],
  ])('%s', async (_, config, update, maintenance) => {
    answerWith(config);
    await startHomepage();
    expect(shows()).toEqual({ update, maintenance });
    // One request comes from each check, as they do not share a reply.
    expect(shop.server.log.to('/getappdata')).toHaveLength(2);
  });

  it('shows nothing when "/getappdata" fails, and the page stays usable', async () => {
    shop.server.faults.set('/getappdata', { status: 500 });
    await startHomepage();
    expect(shows()).toEqual({ update: false, maintenance: false });
    expect(screen.getByText('Shop by Category')).toBeTruthy();
  });

  it('"Update Now" hands the store page to the launcher and the dialog stays', async () => {
    const launches = recordLaunches();
    try {
      answerWith('{"forceupdate":"yes","version":4}');
      await startHomepage();
      expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
      fireEvent.press(screen.getByText('Update Now'));
      // The test renderer runs as iOS; the web journey checks the Google Play page.
      const store = Platform.OS === 'ios' ? homeSettings.appStorePage : homeSettings.playStorePage;
      // The launch follows an asynchronous question whether the address can be opened, so the two
      // calls arrive some time after the press.
      await waitFor(() =>
        expect(launches.calls).toEqual([
          { kind: 'canLaunch', address: store },
          { kind: 'launch', address: store },
        ]),
      );
      expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();

      launches.refuse = true;
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      fireEvent.press(screen.getByText('Update Now'));
      // A refusal adds one call instead of two, making three in all: the page is not launched.
      await waitFor(() => expect(launches.calls).toHaveLength(3));
      expect(log).toHaveBeenCalledWith(`Could not launch ${store}`);
      log.mockRestore();
      // Lets pending updates run first, so a dialog that closed late would be noticed.
      await act(async () => {});
      expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
    } finally {
      launches.restore();
    }
    await requestsSettled();
  });
});
