// Journeys through the app's own pages, route stack and loaders; only the network is faked.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HttpResponse } from '../platform/http';
import { forgetReaderFocus, readerFocus, readerFocusMoves } from '../testing/readerFocus';
import { renderPage } from '../testing/renderPage';
import { pressSystemBack } from '../testing/systemBack';
import { ErrorPage } from './error';
import { HomePage } from './home';
import { Schedule } from './schedule';
import { SessionDetails } from './sessionDetails';
import { selection } from './utils/drawerInfo';

/** Every GET waits until the test answers it, in the order they were sent. */
const mockRequests: { resolve(response: HttpResponse): void; reject(error: unknown): void }[] = [];
jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  createHttpClient: () => ({
    get: () =>
      new Promise<HttpResponse>((resolve, reject) => mockRequests.push({ resolve, reject })),
  }),
}));
const { SocketFailure } = jest.requireActual<typeof import('../platform/http')>('../platform/http');

const MESSAGE = "Can't reach the servers, \n Please check your internet connection.";
const BRAND = '#673ab7';
const PAGES = { '/': HomePage, Schedule, SessionDetails, Error: ErrorPage } as const;

const SCHEDULE = JSON.stringify([
  {
    sessions: [
      {
        title: 'Keynote',
        description: 'The opening talk.',
        roomId: 7132,
        speakers: [{ name: 'Ada' }],
        categories: [],
      },
    ],
  },
]);

async function settle(): Promise<void> {
  await act(() => new Promise((done) => setTimeout(done, 0)));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

async function answer(index: number, outcome: HttpResponse | Error): Promise<void> {
  const request = mockRequests[index];
  if (!request) throw new Error(`no request ${index}`);
  if (outcome instanceof Error) request.reject(outcome);
  else request.resolve(outcome);
  await settle();
}

function openDrawerEntry(label: string): void {
  fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
  fireEvent.press(within(screen.getAllByTestId('drawer').at(-1)!).getByText(label));
}

const colourOf = (label: string) =>
  StyleSheet.flatten(screen.getAllByText(label).at(-1)?.props.style).color;

beforeEach(() => {
  mockRequests.length = 0;
  selection(0);
  forgetReaderFocus();
});

describe('offline: the schedule from the home page', () => {
  it('shows one error page in its place; back returns to the home page with Home selected', async () => {
    const { stack } = renderPage(HomePage, { route: '/', pages: PAGES });
    await settle(); // the stored brightness has arrived: no rebuild later
    // The app's first page leaves the reader where it is; each page opened since, its heading.
    expect(readerFocusMoves()).toEqual([]);
    openDrawerEntry('Schedule');
    await settle();
    expect(stack()).toEqual(['/', 'Schedule']);
    expect(readerFocus()).toBe('Schedule');
    expect(mockRequests).toHaveLength(2); // one load per hall

    await answer(0, new SocketFailure('https://offline.example/schedule.json'));
    await answer(1, new SocketFailure('https://offline.example/schedule.json'));
    expect(stack()).toEqual(['/', 'Error']);
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(readerFocus()).toBe(MESSAGE);

    // Back: the phone's reader returns to its place on the home page by itself.
    const moves = readerFocusMoves().length;
    pressSystemBack();
    await settle();
    expect(stack()).toEqual(['/']);
    expect(readerFocusMoves()).toHaveLength(moves);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(colourOf('Home')).toBe(BRAND);
    expect(colourOf('Schedule')).toBe('#757575');
  });

  it('puts the error page in the schedule’s own place, even under a details page opened since', async () => {
    const { stack } = renderPage(HomePage, { route: '/', pages: PAGES });
    await settle(); // the stored brightness has arrived: no rebuild later
    openDrawerEntry('Schedule');
    await settle();
    await answer(0, {
      status: 200,
      contentType: 'application/json; charset=utf-8',
      body: new TextEncoder().encode(SCHEDULE),
    });
    fireEvent.press(await screen.findByText('Keynote'));
    await settle();
    expect(stack()).toEqual(['/', 'Schedule', 'SessionDetails']);

    await answer(1, new SocketFailure('https://offline.example/schedule.json'));
    expect(stack()).toEqual(['/', 'Error', 'SessionDetails']);
  });
});
