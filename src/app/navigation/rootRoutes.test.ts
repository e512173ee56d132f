/*
 * Pins the route table's order, its signed-out group and its prefetch marks, and loads the lazy
 * screens through `preload`. It works on the table itself, with no navigator drawn.
 */
import { ROOT_ROUTES } from './rootRoutes';

describe('the root route table', () => {
  it('holds the 31 routes once each, Main first and Login second', () => {
    const names = ROOT_ROUTES.map((route) => route.name);
    expect(names).toHaveLength(31);
    expect(new Set(names).size).toBe(31);
    expect(names.slice(0, 2)).toEqual(['Main', 'Login']);
  });

  it('puts Login and the two legal pages in the signed-out group, in that order', () => {
    expect(ROOT_ROUTES.filter((route) => route.signedOut === true).map((route) => route.name)).toEqual([
      'Login',
      'PrivacyPolicy',
      'TermsOfService',
    ]);
  });

  // `flatMap` leaves out Login, which has no lazy screen, and pairs each other route's name with
  // its screen, so a failure names the route.
  it.each(ROOT_ROUTES.flatMap((route) => (route.name === 'Login' ? [] : [[route.name, route.screen] as const])))(
    '%s finds its screen component in the module it loads',
    async (_name, screen) => {
      await expect(screen.preload()).resolves.toBeUndefined();
    },
  );

  it('fetches ahead only the tabs and the recording detail, the screens one tap from Login and Home', () => {
    expect(ROOT_ROUTES.filter((route) => route.name !== 'Login' && route.prefetch === true).map((r) => r.name)).toEqual(
      ['Main', 'Detail'],
    );
  });
});
