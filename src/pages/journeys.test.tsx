// Journeys through the app's own pages, route stack and loaders; only the network is faked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { HttpResponse } from '../platform/network/http';
import { forgetReaderFocus, readerFocus, readerFocusMoves } from '../testing/readerFocus';
import { renderPage } from '../testing/renderPage';
import { pressSystemBack } from '../testing/systemBack';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Schedule } from './schedule';
import { SessionDetails } from './sessionDetails';
import { selection } from './utils/drawerInfo';
import { colourOf } from '../testing/styles';

/** Every GET waits until the test answers it, in the order they were sent. */
const mockRequests: { resolve(response: HttpResponse): void; reject(error: unknown): void }[] = [];
jest.mock('../platform/network/http', () => ({
  ...jest.requireActual('../platform/network/http'),
  createHttpClient: () => ({
    get: () =>
      new Promise<HttpResponse>((resolve, reject) => mockRequests.push({ resolve, reject })),
  }),
}));
const { SocketFailure } = jest.requireActual<typeof import('../platform/network/http')>(
  '../platform/network/http',
);

const MESSAGE = "Can't reach the servers, \n Please check your internet connection.";
const BRAND = '#1565c0';
const PAGES = { '/': HomePage, Schedule, SessionDetails, Error: ErrorPage } as const;

const SCHEDULE = JSON.stringify([
  {
    sessions: [
      {
        title: 'Keynote',
        description: 'The opening talk.',
        roomId: 501,
        speakers: [{ name: 'Ada' }],
        categories: [],
      },
    ],
  },
]);

/**
 * The loaders' answers arrive outside act and React draws what they lead to over its own
 * turns, as in the app: the journeys wait for the outcome on screen. React is told that this
 * is no act environment, as RNTL tells it while a wait is on, so that a turn which comes after
 * a wait on a busy machine is not taken for a stray update.
 */
let actEnvironment: unknown;
beforeAll(() => {
  const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
  actEnvironment = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

/** Answers one request; what it leads to is for the test to wait for. */
function answer(index: number, outcome: HttpResponse | Error): void {
  const request = mockRequests[index];
  if (!request) throw new Error(`no request ${index}`);
  if (outcome instanceof Error) request.reject(outcome);
  else request.resolve(outcome);
}

/** The home page, once the stored brightness has arrived (no rebuild, so no new loads, later). */
async function renderHome() {
  const page = renderPage(HomePage, { route: '/', pages: PAGES });
  await act(async () => {});
  return page;
}

/** Opens the schedule from the drawer and waits for its two loads, one per hall. */
async function openSchedule(stack: () => string[]): Promise<void> {
  openDrawerEntry('Schedule');
  await waitFor(() => expect(mockRequests).toHaveLength(2));
  expect(stack()).toEqual(['/', 'Schedule']);
}

function openDrawerEntry(label: string): void {
  fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
  fireEvent.press(within(screen.getAllByTestId('drawer').at(-1)!).getByText(label));
}

beforeEach(() => {
  mockRequests.length = 0;
  selection(0);
  forgetReaderFocus();
});

describe('offline: the schedule from the home page', () => {
  it('shows one error page in its place; back returns to the home page with Home selected', async () => {
    const { stack } = await renderHome();
    // The app's first page leaves the reader where it is; each page opened since, its heading.
    expect(readerFocusMoves()).toEqual([]);
    await openSchedule(stack);
    await waitFor(() => expect(readerFocus()).toBe('Schedule'));

    answer(0, new SocketFailure('https://offline.example/schedule.json'));
    await screen.findByText(MESSAGE);
    expect(stack()).toEqual(['/', 'Error']);
    await waitFor(() => expect(readerFocus()).toBe(MESSAGE));
    // The second hall's failure finds the schedule gone: still the one error page.
    answer(1, new SocketFailure('https://offline.example/schedule.json'));
    await act(async () => {});
    expect(stack()).toEqual(['/', 'Error']);
    expect(screen.getAllByText(MESSAGE)).toHaveLength(1);

    // Back: the phone's reader returns to its place on the home page by itself.
    const moves = readerFocusMoves().length;
    pressSystemBack();
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(readerFocusMoves()).toHaveLength(moves);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(colourOf('Home', { last: true })).toBe(BRAND);
    expect(colourOf('Schedule', { last: true })).toBe('#757575');
  });

  it('puts the error page in the schedule’s own place, even under a details page opened since', async () => {
    const { stack } = await renderHome();
    await openSchedule(stack);
    answer(0, {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(SCHEDULE),
    });
    fireEvent.press(await screen.findByText('Keynote'));
    await waitFor(() => expect(stack()).toEqual(['/', 'Schedule', 'SessionDetails']));

    answer(1, new SocketFailure('https://offline.example/schedule.json'));
    await waitFor(() => expect(stack()).toEqual(['/', 'Error', 'SessionDetails']));
  });
});
