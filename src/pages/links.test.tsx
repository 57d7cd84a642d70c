// Links into the phone app, through the route stack's linking (the app's own options) and the
// app's own pages and loaders; only the network and the phone's link events are faked.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { HttpResponse } from '../platform/network/http';
import { appLinking } from '../platform/navigation/linking';
import type { ListPageParams } from '../common/routes';
import { renderPage, type RenderedPage } from '../testing/renderPage';
import { pressSystemBack } from '../testing/systemBack';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Schedule } from './schedule';
import { SessionDetails } from './sessionDetails';
import { SpeakerDetails } from './speakerDetails';
import { Speakers } from './speakers';
import { Sponsors } from './sponsors';
import { select, selection } from './utils/drawerInfo';
import { stackAtPath } from './utils/stackFromAddress';

// The app config as a build with a web origin under a sub-path makes it.
jest.mock('expo-constants', () => {
  const saved = { origin: process.env.WEB_ORIGIN, base: process.env.WEB_BASE_URL };
  process.env.WEB_ORIGIN = 'https://velocon.example';
  process.env.WEB_BASE_URL = '/velocon';
  const config = jest.requireActual<typeof import('../../app.config')>('../../app.config');
  const expoConfig = config.default({ config: {} } as never);
  process.env.WEB_ORIGIN = saved.origin;
  process.env.WEB_BASE_URL = saved.base;
  const constants = jest.requireActual<typeof import('expo-constants')>('expo-constants');
  const executionEnvironment = constants.ExecutionEnvironment.Standalone;
  return { ...constants, __esModule: true, default: { expoConfig, executionEnvironment } };
});

/** Requests wait while `mockNetwork.held`; `offline` fails them before any response. */
const mockNetwork = { held: false, offline: false, waiting: [] as (() => void)[] };
jest.mock('../platform/network/http', () => {
  const actual = jest.requireActual<typeof import('../platform/network/http')>(
    '../platform/network/http',
  );
  const documents: [RegExp, unknown][] = [
    [
      /schedule/,
      [
        {
          sessions: [
            session('k1', 501, 'Keynote', 'The opening talk.'),
            session('g2', 502, 'Git inside out', 'Objects and refs.'),
            session('n3', 501, 'Office hours', null),
          ],
        },
        { sessions: [session('late', 501, 'A later group', 'Never shown.')] },
      ],
    ],
    [
      /speakers/,
      [
        speaker('sp-1', 'Ada Lovelace'),
        speaker('sp/2', 'Grace Hopper'),
        speaker(undefined, 'No Id'),
      ],
    ],
    [/sponsors/, [{ name: 'Acme', url: null, logo: null, description: 'A sponsor.' }]],
  ];
  function session(id: string, roomId: number, title: string, description: string | null) {
    return {
      id,
      roomId,
      title,
      description,
      startsAt: '2019-08-04T09:30:00',
      room: 'Hall',
      speakers: [{ name: 'Ada' }],
      categories: [],
    };
  }
  function speaker(id: string | undefined, fullName: string) {
    return { id, fullName, tagLine: 'Engineer', bio: 'A bio.', profilePicture: null, links: [] };
  }
  const answer = (url: string): Promise<HttpResponse> => {
    if (mockNetwork.offline) return Promise.reject(new actual.SocketFailure(url));
    const body = documents.find(([pattern]) => pattern.test(url))?.[1] ?? [];
    return Promise.resolve({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(JSON.stringify(body)),
    });
  };
  return {
    ...actual,
    createHttpClient: () => ({
      get: (url: string) =>
        mockNetwork.held
          ? new Promise<void>((go) => mockNetwork.waiting.push(go)).then(() => answer(url))
          : answer(url),
    }),
  };
});

const PAGES = {
  '/': HomePage,
  Schedule,
  SessionDetails,
  Speakers,
  SpeakerDetails,
  Sponsors,
  Error: ErrorPage,
} as const;

/**
 * Lets the app run until `check` passes: its timers (fake ones, so none fires outside), the
 * link's promise and the reader, all inside act.
 */
async function until(check: () => unknown): Promise<void> {
  for (let tick = 0; ; tick++) {
    try {
      check();
      return;
    } catch (error) {
      if (tick > 1000) throw error;
    }
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

const urlListeners = new Set<(event: { url: string }) => void>();

function startApp(initialURL: string | null): RenderedPage {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialURL);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListeners.add(listener);
    return { remove: () => urlListeners.delete(listener) } as never;
  });
  return renderPage(HomePage, { route: '/', pages: PAGES, linking: appLinking(stackAtPath) });
}

/** The phone hands the running app a link. */
function openLink(url: string): void {
  act(() => urlListeners.forEach((listener) => listener({ url })));
}

/** What a tap on the card with this title pushes, on the list page opened as the drawer does. */
async function tappedParams(list: 'Schedule' | 'Speakers', title: string, tab?: string) {
  const app = startApp(`harbour://${list.toLowerCase()}`);
  await until(() => expect(app.stack()).toEqual(['/', list]));
  if (tab) fireEvent.press(screen.getByLabelText(tab));
  await until(() => screen.getByText(title));
  fireEvent.press(screen.getByText(title));
  await until(() => expect(app.stack()).toHaveLength(3));
  const params = app.routes()[2]?.params;
  app.unmount();
  return params;
}

/** The card a list page was asked for, while it has not answered. */
function openRequest(app: RenderedPage): unknown {
  return (app.routes()[1]?.params as ListPageParams | undefined)?.open;
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockNetwork, { held: false, offline: false, waiting: [] });
  urlListeners.clear();
  selection(0);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a cold start from a link builds the stack the drawer and a tap would have', () => {
  it.each([
    ['a session of the first hall', 'harbour://schedule/k1', 'Keynote', 'hall-501'],
    ['a session of the second hall', 'harbour://schedule/g2', 'Git inside out', 'hall-502'],
    [
      'a session, at the site',
      'https://velocon.example/velocon/schedule/k1',
      'Keynote',
      'hall-501',
    ],
    ['a speaker', 'harbour://speakers/sp-1', 'Ada Lovelace', 'speakers-list'],
    [
      'a speaker whose id holds a slash',
      'harbour://speakers/sp%2F2',
      'Grace Hopper',
      'speakers-list',
    ],
  ])('%s', async (_case, url, title, shownList) => {
    const list = url.includes('/schedule/') ? 'Schedule' : 'Speakers';
    const tab = shownList === 'hall-502' ? 'South Hall' : undefined;
    const expected = await tappedParams(list, title, tab);
    selection(0);
    const app = startApp(url);
    const details = list === 'Schedule' ? 'SessionDetails' : 'SpeakerDetails';
    await until(() => expect(app.stack()).toEqual(['/', list, details]));
    expect(app.routes()[2]?.params).toEqual(expected);
    expect(openRequest(app)).toBeUndefined();
    expect(select[list === 'Schedule' ? 1 : 2]).toBe(true);
    // Back shows the list page as it stands (on the card's tab), then the home page.
    pressSystemBack();
    await until(() => expect(app.stack()).toEqual(['/', list]));
    await until(() => screen.getByTestId(shownList));
    pressSystemBack();
    await until(() => expect(app.stack()).toEqual(['/']));
    expect(select[0]).toBe(true);
  });

  it.each([
    ['an unknown session', 'harbour://schedule/none', 'Schedule', 'Keynote'],
    ['a session whose card opens nothing', 'harbour://schedule/n3', 'Schedule', 'Keynote'],
    ['a session of a later group', 'harbour://schedule/late', 'Schedule', 'Keynote'],
    ['an unknown speaker', 'harbour://speakers/none', 'Speakers', 'Ada Lovelace'],
  ] as const)('%s: the list page alone, once its list has come', async (_case, url, list, card) => {
    const app = startApp(url);
    await until(() => screen.getByText(card));
    await until(() => expect(openRequest(app)).toBeUndefined());
    expect(app.stack()).toEqual(['/', list]);
  });

  it.each([
    ['a drawer page', 'harbour://sponsors', ['/', 'Sponsors']],
    ['an unknown path', 'harbour://nowhere/at-all', ['/']],
    ['another site', 'https://elsewhere.example/schedule/k1', ['/']],
  ])('%s: what the drawer would open', async (_case, url, stack) => {
    const app = startApp(url);
    // The sponsor's drawn text lies under its link, which readers hear instead.
    await until(() =>
      screen.getByText(stack.length > 1 ? 'A sponsor.' : /^Welcome to/, {
        includeHiddenElements: true,
      }),
    );
    expect(app.stack()).toEqual(stack);
  });

  it('with the network off, shows the error page in the list page’s place', async () => {
    mockNetwork.offline = true;
    const app = startApp('harbour://schedule/k1');
    await until(() => expect(app.stack()).toEqual(['/', 'Error']));
    expect(select[0]).toBe(true);
  });
});

describe('a link while the app runs', () => {
  it('builds its stack in place of the pages open, whichever they are', async () => {
    const app = startApp(null);
    await until(() => screen.getByText(/^Welcome to/));
    openLink('harbour://speakers/sp-1');
    await until(() => expect(app.stack()).toEqual(['/', 'Speakers', 'SpeakerDetails']));
    expect(select[2]).toBe(true);

    openLink('https://velocon.example/velocon/schedule/g2');
    await until(() => expect(app.stack()).toEqual(['/', 'Schedule', 'SessionDetails']));
    expect(app.routes()[2]?.params).toMatchObject({ id: 'g2', title: 'Git inside out' });
    expect(select[1]).toBe(true);
    pressSystemBack();
    await until(() => expect(app.stack()).toEqual(['/', 'Schedule']));
  });

  it('opens no details page over a page the user went on to while the list loaded', async () => {
    mockNetwork.held = true;
    const app = startApp(null);
    await until(() => screen.getByText(/^Welcome to/));
    openLink('harbour://schedule/k1');
    await until(() => expect(app.stack()).toEqual(['/', 'Schedule']));
    fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
    fireEvent.press(within(screen.getAllByTestId('drawer').at(-1)!).getByText('Speakers'));
    await until(() => expect(app.stack()).toEqual(['/', 'Schedule', 'Speakers']));

    mockNetwork.held = false;
    act(() => mockNetwork.waiting.splice(0).forEach((go) => go()));
    await until(() => screen.getByText('Ada Lovelace'));
    await until(() => expect(app.routes()[1]?.params).toEqual({ open: undefined }));
    expect(app.stack()).toEqual(['/', 'Schedule', 'Speakers']);
  });
});
