import { texts } from '../../common/texts';
import { documentTitle, shareTags } from './documentTitle';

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
    ['the error page', { name: 'Error', params: { message: 'x' } }, 'Error · veloCon19'],
    ['no route yet', undefined, 'veloCon19'],
  ])('%s', (_case, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});

describe('shareTags', () => {
  const app = { title: 'veloCon19', description: texts.eventDescription };
  const long = `${'a'.repeat(199)}bc`;
  it.each([
    ['the home page', { name: '/' }, app],
    ['a drawer page', { name: 'Schedule', params: { open: '190802' } }, app],
    [
      'a session: its title and description',
      { name: 'SessionDetails', params: { title: 'Keynote', description: 'The opening talk.' } },
      { title: 'Keynote', description: 'The opening talk.' },
    ],
    [
      'a long description, shortened',
      { name: 'SessionDetails', params: { title: 'Keynote', description: long } },
      { title: 'Keynote', description: `${'a'.repeat(197)}...` },
    ],
    [
      'a speaker: the name and tagline',
      { name: 'SpeakerDetails', params: { name: 'Ada', company: 'Engineer', bio: 'Bio.' } },
      { title: 'Ada', description: 'Engineer' },
    ],
    [
      'a speaker without a tagline: the bio',
      { name: 'SpeakerDetails', params: { name: 'Ada', company: '', bio: 'Bio.' } },
      { title: 'Ada', description: 'Bio.' },
    ],
    [
      'a session with no title: the app’s own',
      { name: 'SessionDetails', params: { title: 'null', description: 'x' } },
      app,
    ],
  ])('%s', (_case, route, tags) => {
    expect(shareTags(route)).toEqual(tags);
  });
});
