import { Linking } from 'react-native';
import type { UrlLauncher } from './urlLauncherRecord';

// Android (and the default): the address goes to the application that
// handles it, the browser or a map application.
export const platformLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  launch: (address) => Linking.openURL(address),
};
