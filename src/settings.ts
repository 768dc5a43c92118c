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

function list(value: string | undefined): readonly string[] {
  return text(value, '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The home page's links, brand texts and pictures. An empty picture address means the shop server's own file. */
export const homeSettings = {
  appStorePage: text(process.env.EXPO_PUBLIC_APP_STORE_PAGE, 'https://apps.apple.com/in/app/brenmoor-tea/id1500000003'),
  playStorePage: text(
    process.env.EXPO_PUBLIC_PLAY_STORE_PAGE,
    'https://play.google.com/store/apps/details?id=com.brenmoortea.shop',
  ),
  licenceNumber: text(process.env.EXPO_PUBLIC_FOOD_LICENCE_NUMBER, '11319012000127'),
  blog: text(process.env.EXPO_PUBLIC_BLOG_PAGE, 'https://blog.brenmoortea.com'),
  facebookPage: text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE, 'https://www.facebook.com/brenmoortea'),
  instagramPage: text(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE, 'https://www.instagram.com/brenmoortea'),
  whatsappChat: text(
    process.env.EXPO_PUBLIC_WHATSAPP_CHAT,
    'https://api.whatsapp.com/send?phone=914842000000&text=&source=&data=',
  ),
  outletsMap: text(
    process.env.EXPO_PUBLIC_OUTLETS_MAP,
    'https://www.google.com/maps/search/?api=1&query=Brenmoor%20Tea%20outlets',
  ),
  defaultUserPicture: text(process.env.EXPO_PUBLIC_DEFAULT_USER_PICTURE, ''),
  certifierLogo: text(process.env.EXPO_PUBLIC_CERTIFIER_LOGO, ''),
  slogan: text(process.env.EXPO_PUBLIC_BRAND_SLOGAN, 'Pure tea, from our gardens to your cup.'),
  hashtag: text(process.env.EXPO_PUBLIC_BRAND_HASHTAG, '#SipTheGoodness'),
  certificationLine: text(process.env.EXPO_PUBLIC_CERTIFICATION_LINE, 'Rainforest Alliance Certified Plantations'),
  /** E-mail addresses whose owners get the avatar's particle burst. */
  authors: list(process.env.EXPO_PUBLIC_AUTHORS),
};
