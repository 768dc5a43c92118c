import { homeSettings } from '../../base/settings';

/** The store page that "Update Now" opens: the App Store. */
export const storePage = (): string => homeSettings.appStorePage;
