/*
 * Checks who gets to see the gallery and that it draws its sections. The address rule is tested
 * first as a pure function, then through the whole app with a faked build setting and path, and
 * the gallery is finally rendered alone.
 */
import { render, screen } from '@testing-library/react-native';

import { setBuildSettings } from '@test/fakes/config';
import { t } from '@test/i18n';

import App from '../App';

import { Gallery } from './Gallery';
import * as route from './galleryRoute';

// The provider waits for native measurements that never come under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

describe('gallery address', () => {
  // One trailing slash is accepted, while "/" shrinks to an empty string and does not match. An
  // undefined path stands for a platform without a web address.
  test.each([
    ['DEVELOPMENT', '/gallery', true],
    ['DEVELOPMENT', '/gallery/', true],
    ['DEVELOPMENT', '/', false],
    ['DEVELOPMENT', undefined, false],
    ['STAGING', '/gallery', false],
    [undefined, '/gallery', false],
  ])('ENV %s at %s: gallery %s', (env, path, shown) => {
    expect(route.isGalleryRequested(env, path)).toBe(shown);
  });

  test.each([
    ['DEVELOPMENT', true],
    ['PRODUCTION', false],
  ])('the app opens the gallery at its address only with ENV %s', async (env, shown) => {
    setBuildSettings({ ENV: env });
    // The spy replaces the export on the module object, which is why the route module is imported
    // as a namespace.
    const path = jest.spyOn(route, 'currentWebPath').mockReturnValue('/gallery');
    render(<App />);
    expect(!!screen.queryByText('Component gallery')).toBe(shown);
    // Otherwise the app itself starts, behind its splash, and goes on to its login screen.
    expect(!!screen.queryByTestId('startup-splash')).toBe(!shown);
    if (!shown) expect(await screen.findByPlaceholderText(t('EmailAddress'))).toBeOnTheScreen();
    path.mockRestore();
  });
});

describe('Gallery', () => {
  test('draws every section', () => {
    render(<Gallery />);
    for (const title of [
      'Typography',
      'Buttons',
      'Text inputs',
      'Alerts and modals',
      'Headers',
      'Bottom tab bar',
      'Consent rows',
      'Menu and exam rows',
      'Search input',
      'Note input',
      'Small parts',
      'Toast',
      'E-mail verification and language',
      'Signature',
      'Icons',
    ]) {
      // `getByTestId` throws when a section is missing, and its message names the title.
      expect(screen.getByTestId(`gallery-${title}`)).toBeTruthy();
    }
  });
});
