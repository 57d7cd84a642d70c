import * as launcher from './urlLauncher';
import { launchURL } from './openLink';

jest.mock('./urlLauncher', () => ({
  canOpenURL: jest.fn(),
  openURL: jest.fn(),
}));

const canOpen = jest.mocked(launcher.canOpenURL);
const open = jest.mocked(launcher.openURL);
const ADDRESS = 'https://velocon.example/';

describe('launchURL', () => {
  beforeEach(() => {
    canOpen.mockReset().mockResolvedValue(true);
    open.mockReset().mockResolvedValue(undefined);
  });

  it('opens the address, then runs onOpened', async () => {
    const onOpened = jest.fn();
    await launchURL(ADDRESS, onOpened);
    expect(open).toHaveBeenCalledWith(ADDRESS);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['the launcher refuses the address', () => canOpen.mockResolvedValue(false)],
    ['the check fails', () => canOpen.mockRejectedValue(new Error('no activity'))],
    ['the open call fails', () => open.mockRejectedValue(new Error('no browser'))],
  ])('fails with "Could not launch" when %s', async (_, arrange) => {
    arrange();
    const onOpened = jest.fn();
    await expect(launchURL(ADDRESS, onOpened)).rejects.toMatchObject({
      message: `Could not launch ${ADDRESS}`,
    });
    expect(onOpened).not.toHaveBeenCalled();
  });
});
