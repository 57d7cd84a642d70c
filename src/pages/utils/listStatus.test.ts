import { listStatusText } from './listStatus';

describe('listStatusText', () => {
  it.each([
    [undefined, 'sessions', 'Loading'],
    [[], 'sessions', '0 sessions'],
    [[{}], 'sessions', '1 session'],
    [Array.from({ length: 12 }, () => ({})), 'speakers', '12 speakers'],
    [[{}], 'sponsors', '1 sponsor'],
  ] as const)('says %j of %s as %j', (list, kind, said) => {
    expect(listStatusText(list, kind)).toBe(said);
  });
});
