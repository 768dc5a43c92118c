// Deployment settings. Values come from EXPO_PUBLIC_* variables, which the
// bundler inlines at build time; an empty shop server address means "the
// origin the web build was loaded from" (the local shop server serves both).

export type Settings = {
  /** Shop server base address: scheme and host, no trailing slash. */
  shopServer: string;
  /** Base address of the category pictures (a separate image store). */
  categoryImageBase: string;
  /** The app's own build number, compared with the server's forced-update version. */
  buildNumber: number;
};

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings: Settings = {
  shopServer: text(process.env.EXPO_PUBLIC_SHOP_SERVER, ''),
  categoryImageBase: text(process.env.EXPO_PUBLIC_CATEGORY_IMAGE_BASE, ''),
  buildNumber: Number(text(process.env.EXPO_PUBLIC_BUILD_NUMBER, '3')),
};
