/*
 * Checks the address that pagePathOf gives for a stack of routes. A table pairs route names,
 * bottom first, with the expected path, and a separate case focuses a lower route. The states are
 * plain objects, so no navigator is rendered.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { dialogPageRoute, pagePathOf } from '../page_stack';

const home = '/SplashPage';

/**
 * The focus defaults to the last name: two names give index 1.
 */
function stack(names: string[], index = names.length - 1): PartialState<NavigationState> {
  return { index, routes: names.map((name) => ({ name, params: { pageKey: '7' } })) };
}

describe('page addresses', () => {
  it.each<[string, string[], string]>([
    ['the splash screen', [home], '/'],
    ['the tab host', ['/MainPage'], '/MainPage'],
    [
      'a page above the tab host, by its name',
      ['/MainPage', '/ActivityNotifyPage'],
      '/ActivityNotifyPage',
    ],
    ['a developer page', ['/MainPage', '/test/TestPage'], '/test/TestPage'],
    ['a dialog over a page', ['/MainPage', dialogPageRoute], '/MainPage/dialog'],
    ['a dialog over a dialog', ['/MainPage', dialogPageRoute, dialogPageRoute], '/MainPage/dialog'],
    ['a dialog over the splash screen', [home, dialogPageRoute], '/dialog'],
    [
      'a page above a dialog',
      [home, dialogPageRoute, '/AgreementPrivacyH5Page'],
      '/AgreementPrivacyH5Page',
    ],
  ])('%s', (_, names, path) => {
    expect(pagePathOf(stack(names), home)).toBe(path);
  });

  it('follows the focused route, not the last one', () => {
    // Index 0 focuses /MainPage while /LoginPage lies above it, so reading the last route would
    // fail.
    expect(pagePathOf(stack(['/MainPage', '/LoginPage'], 0), home)).toBe('/MainPage');
  });
});
