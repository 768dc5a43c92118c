import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import type { UrlLauncher } from './urlLauncherRecord';

// iOS: by default a web address opens in the system's browser view over the
// app; other addresses (mail, phone, maps) and external launches go to the
// application that handles them.

const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

export const platformLauncher: UrlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  launch: async (address, mode) => {
    if (mode === 'default' && isWebAddress(address)) await WebBrowser.openBrowserAsync(address);
    else await Linking.openURL(address);
  },
};
