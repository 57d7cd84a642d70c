import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['the root home page', { name: '/' }, 'veloCon19'],
    ['a home page the drawer opened', { name: 'Home' }, 'veloCon19'],
    ['the schedule', { name: 'Schedule' }, 'Schedule · veloCon19'],
    ['the speakers', { name: 'Speakers' }, 'Speakers · veloCon19'],
    ['the venue map', { name: 'Navigation' }, 'Find Your Way · veloCon19'],
    ['the sponsors', { name: 'Sponsors' }, 'Sponsors · veloCon19'],
    ['the team', { name: 'Developer' }, 'Team · veloCon19'],
    [
      'a session, by its title',
      { name: 'SessionDetails', params: { title: 'Keynote', speaker: 'Ada' } },
      'Keynote · veloCon19',
    ],
    [
      'a session without a title, by its list',
      { name: 'SessionDetails', params: { title: 'null' } },
      'Schedule · veloCon19',
    ],
    [
      'a speaker, by name',
      { name: 'SpeakerDetails', params: { name: 'Ada Lovelace' } },
      'Ada Lovelace · veloCon19',
    ],
    [
      'a speaker with a blank name, by the list',
      { name: 'SpeakerDetails', params: { name: ' ' } },
      'Speakers · veloCon19',
    ],
    ['the error page', { name: 'Error', params: { message: 'x' } }, 'veloCon19'],
    ['no route yet', undefined, 'veloCon19'],
  ])('%s', (_case, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
