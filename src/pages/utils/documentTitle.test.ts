import { texts } from '../../common/texts';
import { documentTitle, shareTags } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['the root home page', { name: '/' }, 'harbour20'],
    ['a home page the drawer opened', { name: 'Home' }, 'harbour20'],
    ['the schedule', { name: 'Schedule' }, 'Schedule · harbour20'],
    ['the speakers', { name: 'Speakers' }, 'Speakers · harbour20'],
    ['the venue map', { name: 'Navigation' }, 'Find Your Way · harbour20'],
    ['the sponsors', { name: 'Sponsors' }, 'Sponsors · harbour20'],
    ['the team', { name: 'Developer' }, 'Team · harbour20'],
    [
      'a session, by its title',
      { name: 'SessionDetails', params: { title: 'Keynote', speaker: 'Ada' } },
      'Keynote · harbour20',
    ],
    [
      'a session without a title, by its list',
      { name: 'SessionDetails', params: { title: 'null' } },
      'Schedule · harbour20',
    ],
    [
      'a speaker, by name',
      { name: 'SpeakerDetails', params: { name: 'Ada Lovelace' } },
      'Ada Lovelace · harbour20',
    ],
    [
      'a speaker with a blank name, by the list',
      { name: 'SpeakerDetails', params: { name: ' ' } },
      'Speakers · harbour20',
    ],
    ['the error page', { name: 'Error', params: { message: 'x' } }, 'Error · harbour20'],
    ['no route yet', undefined, 'harbour20'],
  ])('%s', (_case, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});

describe('shareTags', () => {
  const app = { title: 'harbour20', description: texts.eventDescription };
  const long = `${'a'.repeat(199)}bc`;
  it.each([
    ['the home page', { name: '/' }, { ...app, path: '/' }],
    ['a drawer page', { name: 'Sponsors' }, { ...app, path: '/sponsors' }],
    [
      'a list page opened for a card, at the card’s address',
      { name: 'Schedule', params: { open: '190802' } },
      { ...app, path: '/schedule/190802' },
    ],
    [
      'a session: its title, description and address',
      {
        name: 'SessionDetails',
        params: { id: '190801', title: 'Keynote', description: 'The opening talk.' },
      },
      { title: 'Keynote', description: 'The opening talk.', path: '/schedule/190801' },
    ],
    ['the error page: the address it keeps', { name: 'Error', params: { message: 'x' } }, app],
    [
      'a long description, shortened',
      { name: 'SessionDetails', params: { title: 'Keynote', description: long } },
      { title: 'Keynote', description: `${'a'.repeat(197)}...`, path: '/schedule' },
    ],
    [
      'a speaker: the name and tagline',
      {
        name: 'SpeakerDetails',
        params: { id: 'sp/1', name: 'Ada', company: 'Engineer', bio: 'Bio.' },
      },
      { title: 'Ada', description: 'Engineer', path: '/speakers/sp%2F1' },
    ],
    [
      'a speaker without a tagline: the bio',
      { name: 'SpeakerDetails', params: { name: 'Ada', company: '', bio: 'Bio.' } },
      { title: 'Ada', description: 'Bio.', path: '/speakers' },
    ],
    [
      'a session with no title: the app’s own',
      { name: 'SessionDetails', params: { title: 'null', description: 'x' } },
      { ...app, path: '/schedule' },
    ],
  ])('%s', (_case, route, tags) => {
    expect(shareTags(route)).toEqual(tags);
  });
});
