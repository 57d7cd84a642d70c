import * as fc from 'fast-check';

import {
  addressOfRoute,
  historyDepth,
  isAddressableId,
  pageAtAddress,
  pathInApp,
  pathUnderBase,
} from './routeAddresses';

type RouteAt = string | { readonly name: string; readonly params: object };
const stack = (...routes: RouteAt[]) =>
  routes.map((route) => (typeof route === 'string' ? { name: route } : route));

describe('address → page', () => {
  it.each([
    ['/', undefined],
    ['', undefined],
    ['/schedule', { page: 'Schedule' }],
    ['/speakers', { page: 'Speakers' }],
    ['/sponsors', { page: 'Sponsors' }],
    ['/venue', { page: 'Navigation' }],
    ['/team', { page: 'Developer' }],
    ['/schedule/', { page: 'Schedule' }],
    ['/schedule?utm=share', { page: 'Schedule' }],
    ['/schedule/190802', { page: 'Schedule', open: '190802' }],
    ['/schedule/190802?open=x', { page: 'Schedule', open: '190802' }],
    ['/speakers/7f3c-2a10', { page: 'Speakers', open: '7f3c-2a10' }],
    ['/speakers/a%2Fb%20c', { page: 'Speakers', open: 'a/b c' }],
    ['/speakers/%C5%81ucja', { page: 'Speakers', open: 'Łucja' }],
    ['/schedule/%E0%A4%A', undefined],
    ['/schedule/..', undefined],
    ['/schedule/a/b', undefined],
    ['/sponsors/1', undefined],
    ['/Schedule', undefined],
    ['/navigation', undefined],
    ['/developer', undefined],
    ['/sessiondetails', undefined],
    ['/nowhere', undefined],
  ])('%j opens %j', (path, page) => {
    expect(pageAtAddress(path)).toEqual(page);
  });
});

describe('details addresses', () => {
  it.each([
    [{ name: 'SessionDetails', params: { id: '190802' } }, '/schedule/190802'],
    [{ name: 'SpeakerDetails', params: { id: 'a/b?#' } }, '/speakers/a%2Fb%3F%23'],
    [{ name: 'Schedule', params: { open: 'x y' } }, '/schedule/x%20y'],
    [{ name: 'Speakers', params: { open: undefined } }, '/speakers'],
    // Without an id that an address can carry, the list page's address.
    [{ name: 'SessionDetails', params: {} }, '/schedule'],
    [{ name: 'SessionDetails', params: { id: '' } }, '/schedule'],
    [{ name: 'SessionDetails', params: { id: '..' } }, '/schedule'],
    [{ name: 'SpeakerDetails', params: { id: '\ud800' } }, '/speakers'],
    [{ name: 'Sponsors', params: { open: 'x' } }, '/sponsors'],
  ])('%j is at %j', (route, address) => {
    expect(addressOfRoute(route)).toBe(address);
  });

  it('opens the details again from any id it can carry, as the browser keeps it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (id) => {
        const address = addressOfRoute({ name: 'SessionDetails', params: { id } });
        if (!isAddressableId(id)) return expect(address).toBe('/schedule');
        expect(new URL(address ?? '', 'https://velocon.example').pathname).toBe(address);
        return expect(pageAtAddress(address ?? '')).toEqual({ page: 'Schedule', open: id });
      }),
    );
  });
});

describe('stack → address and history depth', () => {
  it.each([
    [['/'], 0, '/', 0],
    [['/', 'Schedule'], 0, '/schedule', 1],
    [['/', 'Navigation'], 0, '/venue', 1],
    [['/', 'Developer'], 0, '/team', 1],
    // Drawer pages on drawer pages: one back returns to the root.
    [['/', 'Schedule', 'Speakers', 'Sponsors'], 0, '/sponsors', 1],
    // A further home page: back leaves the app.
    [['/', 'Schedule', 'Home'], 0, '/', 0],
    [['/', 'Schedule', 'Home', 'Speakers'], 0, '/speakers', 1],
    // Details pages keep their list page's address, one back above it.
    [['/', 'Schedule', 'SessionDetails'], 0, '/schedule', 2],
    [['/', 'Speakers', 'SpeakerDetails'], 0, '/speakers', 2],
    // A list page opened at a details address: the details it is to open count already.
    [['/', { name: 'Schedule', params: { open: '190802' } }], 0, '/schedule/190802', 2],
    [['/', { name: 'Speakers', params: { open: 'sp-1' } }], 1, '/speakers/sp-1', 3],
    [['/', { name: 'Sponsors', params: { open: 'sp-1' } }], 0, '/sponsors', 1],
    [['/', { name: 'Schedule', params: { open: '..' } }], 0, '/schedule', 1],
    // The error page keeps whatever address the page it replaced had.
    [['/', 'Error'], 0, undefined, 1],
    [['/', 'Schedule', 'Error'], 0, undefined, 2],
    // The drawer and the dialog are one back each.
    [['/'], 1, '/', 1],
    [['/', 'Schedule', 'SessionDetails'], 1, '/schedule', 3],
  ])('%j with %d overlays: %j at depth %d', (names, overlays, address, depth) => {
    expect(addressOfRoute(stack(...names).at(-1)!)).toBe(address);
    expect(historyDepth(stack(...names), overlays)).toBe(depth);
  });

  it('every drawer page address opens that page again', () => {
    for (const page of ['Schedule', 'Speakers', 'Sponsors', 'Navigation', 'Developer']) {
      expect(pageAtAddress(addressOfRoute({ name: page }) ?? '')).toEqual({ page });
    }
  });
});

describe('sub-path', () => {
  it.each([
    ['/velocon/schedule', '/velocon', '/schedule'],
    ['/velocon/', '/velocon', '/'],
    ['/velocon', '/velocon', '/'],
    ['/veloconx/schedule', '/velocon', '/veloconx/schedule'],
    ['/schedule', '', '/schedule'],
    ['', '', '/'],
  ])('%j under %j is the app path %j', (full, base, path) => {
    expect(pathInApp(full, base)).toBe(path);
  });

  it.each([
    ['/', '/velocon', '/velocon/'],
    ['/team', '/velocon', '/velocon/team'],
    ['/team', '', '/team'],
  ])('%j under %j is %j', (path, base, full) => {
    expect(pathUnderBase(path, base)).toBe(full);
  });
});
