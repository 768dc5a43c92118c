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

/**
 * A build made for the browser journeys (scripts/build-web.mjs): the sign-in and
 * URL-launcher stand-ins take the orders a journey leaves on the page.
 */
export const journeyBuild = process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1';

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

/** A shop outlet in the footer: its display name and the address of its map page. */
export type Outlet = { name: string; map: string };

/** Lines of a multi-line setting, separated by "|". */
function lines(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value === undefined || value === '') return fallback;
  return value.split('|').map((line) => line.trim());
}

/** A JSON list of {"name", "map"} objects. */
function outletList(value: string | undefined, fallback: readonly Outlet[]): readonly Outlet[] {
  if (value === undefined || value === '') return fallback;
  const parsed: unknown = JSON.parse(value);
  const valid =
    Array.isArray(parsed) &&
    parsed.every(
      (item: unknown) =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as Outlet).name === 'string' &&
        typeof (item as Outlet).map === 'string',
    );
  if (!valid) throw new Error('EXPO_PUBLIC_FOOTER_OUTLETS must be a JSON list of {"name", "map"} objects');
  return (parsed as Outlet[]).map(({ name, map }) => ({ name, map }));
}

const mapSearch = (place: string) => `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;

/** What the home page's footer shows: outlets, registered address, contacts, rights notice and the app's makers. */
export const footerSettings = {
  /** The map page that shows every outlet (the drawer's "Offline Stores" opens it too). */
  allOutletsMap: homeSettings.outletsMap,
  /** Six outlets, in the order the footer lists them. */
  outlets: outletList(process.env.EXPO_PUBLIC_FOOTER_OUTLETS, [
    { name: 'Leafhall - Munnar Town', map: mapSearch('Leafhall Tea Munnar Town') },
    { name: 'Leafhall - Old Munnar', map: mapSearch('Leafhall Tea Old Munnar') },
    { name: 'Leafhall - Mattupetty Road', map: mapSearch('Leafhall Tea Mattupetty Road') },
    { name: 'Leafhall - Devikulam', map: mapSearch('Leafhall Tea Devikulam') },
    { name: 'Leafhall - Thekkady', map: mapSearch('Leafhall Tea Thekkady') },
    { name: 'Leafhall - Kochi Fort', map: mapSearch('Leafhall Tea Fort Kochi') },
  ]),
  /** Registered name; building (ending in a comma); town - postal code; district; state. */
  registeredAddress: lines(process.env.EXPO_PUBLIC_REGISTERED_ADDRESS, [
    'Brenmoor Plantations Private Limited',
    'Brenmoor House, Estate Road,',
    'Munnar - 685612',
    'Idukki District',
    'Kerala',
  ]),
  email: text(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'care@brenmoortea.com'),
  /** Two phone numbers, without the country code. */
  phones: lines(process.env.EXPO_PUBLIC_CONTACT_PHONES, ['4865230100', '9447012345']),
  /** Three lines: the company's name over the first two, the year ending the second, then the reservation. */
  rightsNotice: lines(process.env.EXPO_PUBLIC_RIGHTS_NOTICE, [
    '© Brenmoor Plantations',
    'Private Limited 2026',
    'All Rights Reserved.',
  ]),
  /** The firm credited with building the app, and its web site. */
  creditedFirm: text(process.env.EXPO_PUBLIC_CREDITED_FIRM, 'Kettleworks Digital'),
  creditedFirmSite: text(process.env.EXPO_PUBLIC_CREDITED_FIRM_SITE, 'https://kettleworks.example'),
};

/**
 * The chat assistant's service. Each address is https (plain http only to a
 * loopback host) or a path beginning with "/" on the shop server.
 */
export const chatSettings = {
  /**
   * The service-account key file: its JSON text, or the address to read it
   * from. Empty: the app has no key and the assistant answers with its
   * connection message.
   */
  credentials: text(process.env.EXPO_PUBLIC_CHAT_CREDENTIALS, ''),
  /** The OAuth 2.0 token service. Empty: the key file's "token_uri". */
  tokenAddress: text(process.env.EXPO_PUBLIC_CHAT_TOKEN_ADDRESS, ''),
  /** The Dialogflow API's base address. */
  agentAddress: text(process.env.EXPO_PUBLIC_CHAT_AGENT_ADDRESS, 'https://dialogflow.googleapis.com'),
};

/** The social sign-ins' outside services. */
export const signInSettings = {
  /**
   * The Facebook Graph API's base address (scheme and host), or a path
   * beginning with "/" on the shop server, which the local shop server answers.
   */
  facebookGraph: text(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH, 'https://graph.facebook.com'),
  /**
   * The Google project's web client id. Android hands out a Google account's
   * ID token, which Firebase needs, only with it; empty: none is set.
   */
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
};
