import {
  addressOfRoute,
  historyDepth,
  pageAtAddress,
  pathInApp,
  pathUnderBase,
} from './routeAddresses';

const stack = (...names: string[]) => names.map((name) => ({ name }));

describe('address → page', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/schedule', 'Schedule'],
    ['/speakers', 'Speakers'],
    ['/sponsors', 'Sponsors'],
    ['/venue', 'Navigation'],
    ['/team', 'Developer'],
    ['/schedule/', 'Schedule'],
    ['/schedule?utm=share', 'Schedule'],
    ['/Schedule', undefined],
    ['/navigation', undefined],
    ['/developer', undefined],
    ['/schedule/extra', undefined],
    ['/sessiondetails', undefined],
    ['/nowhere', undefined],
  ])('%j opens %j', (path, page) => {
    expect(pageAtAddress(path)).toBe(page);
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
      expect(pageAtAddress(addressOfRoute({ name: page }) ?? '')).toBe(page);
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
