import { homeSettings } from '../../base/settings';

/** The store page that "Update Now" opens: Google Play (the iOS build has its own file). */
export const storePage = (): string => homeSettings.playStorePage;
