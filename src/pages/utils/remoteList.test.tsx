import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderPage } from '../../testing/renderPage';
import { colors } from '../../theme/colors';
import type { Loader } from '../../loaders/loaders';
import { useRemoteList } from './remoteList';
import { backgroundOnlyTheme, useThemeHolder } from '../../theme/themeHolder';

jest.mock('../../platform/network/http', () => ({ createHttpClient: () => ({}) }));
const mockLog = jest.fn();
jest.mock('../../platform/network/log', () => ({
  debugLog: (...values: unknown[]) => mockLog(...values),
}));

/** Each load waits until the test settles it. */
const loads: { resolve: (list: string[]) => void; reject: (error: Error) => void }[] = [];
const loader: Loader<string> = () =>
  new Promise((resolve, reject) => loads.push({ resolve, reject }));

let keepWhileLoading = true;
function Page() {
  const list = useRemoteList(loader, { keepWhileLoading });
  const holder = useThemeHolder();
  return (
    <Pressable testID="rebuild" onPress={() => holder.setTheme(backgroundOnlyTheme(colors.black))}>
      <Text testID="body">{list === undefined ? 'progress' : list.join(',')}</Text>
    </Pressable>
  );
}

const body = () => screen.getByTestId('body').props.children as string;

/** Mounts the page and lets the theme holder take the stored brightness (one more build). */
async function mount(route: 'Sponsors' | 'Speakers') {
  renderPage(Page, { route });
  await act(async () => {});
}

async function settle(index: number, outcome: string[] | Error) {
  await act(async () => {
    const load = loads.at(index);
    if (outcome instanceof Error) load?.reject(outcome);
    else load?.resolve(outcome);
  });
}

beforeEach(() => {
  loads.length = 0;
  mockLog.mockClear();
});

describe('useRemoteList', () => {
  it.each([
    [true, 'a,b'],
    [false, 'progress'],
  ])(
    'on a rebuild (keepWhileLoading=%s) shows %s until the new list arrives',
    async (keep, whilePending) => {
      keepWhileLoading = keep;
      await mount('Sponsors');
      expect(body()).toBe('progress');
      await settle(-1, ['a', 'b']);
      expect(body()).toBe('a,b');

      const before = loads.length;
      fireEvent.press(screen.getByTestId('rebuild'));
      expect(loads).toHaveLength(before + 1);
      expect(body()).toBe(whilePending);
      await settle(-1, ['c']);
      expect(body()).toBe('c');
    },
  );

  it('goes back to the progress indicator when the latest load fails, and logs the error', async () => {
    keepWhileLoading = true;
    await mount('Speakers');
    await settle(-1, ['a']);
    fireEvent.press(screen.getByTestId('rebuild'));
    const error = new Error('not a document');
    await settle(-1, error);
    expect(body()).toBe('progress');
    expect(mockLog).toHaveBeenCalledWith(error);
  });

  it('ignores a list from a load that an earlier build started', async () => {
    keepWhileLoading = true;
    await mount('Speakers');
    fireEvent.press(screen.getByTestId('rebuild'));
    await settle(-1, ['new']);
    await settle(-2, ['old']);
    expect(body()).toBe('new');
  });
});
