import { Platform } from 'react-native';

/** The platform's name as the shop's payment pages know it: "Android" on Android, "iOS" otherwise. */
export const platformName: 'Android' | 'iOS' = Platform.OS === 'android' ? 'Android' : 'iOS';
