import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';

import { getBuildSetting } from '@/platform/config';
import { getLinkHost } from '@/platform/serverUrl';

// The route paths of the authentication links; each screen sends links to its own route.
export type DeepLinkPath = 'FindPassword' | 'EmailAuth' | 'EmailChangeAuth' | 'EmailChange';

export interface DeepLinkSettings {
  linkHost?: string;
  linkScheme?: string;
}

const readLinkSettings = (): DeepLinkSettings => ({
  linkHost: getLinkHost(),
  linkScheme: getBuildSetting('LINK_SCHEME'),
});

// The app's own web address form; https, the form the Android build registers for its links,
// so the code never travels in a cleartext address.
const webLinkBase = (linkHost: string): string => `https://${linkHost}`;
const schemeLinkBase = (linkScheme: string): string => `${linkScheme}://`;

// The link form of a platform, or none; an unset setting counts as none.
export const deepLinkPrefixFor = (
  os: string,
  { linkHost, linkScheme }: DeepLinkSettings,
): string | undefined => {
  switch (os) {
    case 'android':
    case 'web':
      return linkHost ? `${webLinkBase(linkHost)}/` : undefined;
    case 'ios':
      return linkScheme ? schemeLinkBase(linkScheme) : undefined;
    default:
      return undefined;
  }
};

export const getDeepLinkPrefix = (): string | undefined =>
  deepLinkPrefixFor(Platform.OS, readLinkSettings());

// The linked routes and their parameters, as the navigators declare them.
export type DeepLinkParamList = {
  Auth:
    | NavigatorScreenParams<{ Login: undefined; FindPassword: { authcode?: string } | undefined }>
    | undefined;
  EmailAuth: { authcode?: string } | undefined;
  EmailChangeAuth: { authcode?: string } | undefined;
  EmailChange: { authcode?: string } | undefined;
};

// What the navigation container is given: both link forms, whatever the platform.
export const createLinkingConfig = ({ linkHost, linkScheme }: DeepLinkSettings) =>
  ({
    prefixes: [
      ...(linkHost ? [webLinkBase(linkHost)] : []),
      ...(linkScheme ? [schemeLinkBase(linkScheme)] : []),
    ],
    config: {
      // A link that starts the app gets the login screen beneath it, for back and a confirmed leave.
      initialRouteName: 'Auth',
      screens: {
        // The sign-in stack has the empty path, so a password-reset link opens only while it exists.
        Auth: {
          path: '',
          initialRouteName: 'Login',
          screens: { FindPassword: 'FindPassword/:authcode?' },
        },
        EmailAuth: 'EmailAuth/:authcode?',
        EmailChangeAuth: 'EmailChangeAuth/:authcode?',
        EmailChange: 'EmailChange/:authcode?',
      },
    },
  }) satisfies LinkingOptions<DeepLinkParamList>;

export const linkingConfig = createLinkingConfig(readLinkSettings());
