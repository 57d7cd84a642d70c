import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSessionResponse, parseSpeakers } from './readers';

// Real Sessionize output, which nobody here wrote.
const fixture = (name: string): string =>
  readFileSync(path.join(__dirname, '../../../shared/fixtures/sessionize-sample', name), 'utf8');

describe('the Sessionize sample', () => {
  it('reads every group of the sessions view, in order', () => {
    const groups = parseSessionResponse(fixture('sessions.json'));
    expect(groups.map((group) => group.sessions.length)).toEqual([6, 1, 3]);
    expect(groups[0]?.sessions[0]).toEqual({
      id: '14022',
      title: "Aiden's Session",
      description:
        'Usually, you would find a session description here. But, this is not a real session submission, so description is missing. Ha!',
      startsAt: '2017-05-27T09:00:00Z',
      endsAt: '2017-05-27T10:00:00Z',
      room: 'Green Room',
      roomId: 215,
      speakers: [{ id: '00000000-0000-0000-0000-000000000004', name: 'Aiden Test' }],
      categories: [
        { id: 2124, name: 'Session format', categoryItems: [{ id: 4373, name: 'Session' }] },
        { id: 2125, name: 'Track', categoryItems: [{ id: 10663, name: 'Technical' }] },
        { id: 2126, name: 'Level', categoryItems: [{ id: 10666, name: 'Intermediate' }] },
        { id: 2127, name: 'Language', categoryItems: [{ id: 10672, name: 'Italian' }] },
      ],
    });
    const rooms = new Set(groups.flatMap((group) => group.sessions.map((s) => s.roomId)));
    expect(rooms).toEqual(new Set([215, 216]));
  });

  it('reads the speakers view with only the five keys, links on plain http kept', () => {
    const list = parseSpeakers(fixture('speakers.json'));
    expect(list).toHaveLength(10);
    expect(list[0]).toEqual({
      fullName: 'Aiden Test',
      bio: 'Pop culture fanatic. Friend of animals everywhere. Student. Thinker. Bacon practitioner.',
      tagLine: 'Professional public speaker',
      profilePicture:
        'https://sessionize.com/image?f=e82a4a80c16abc546f05e05a8ef591ef,400,400,True,False,test4.jpg',
      links: [
        { title: 'Twitter', url: 'https://twitter.com/sessionizecom', linkType: 'Twitter' },
        { title: 'LinkedIn', url: 'http://linkedin.com/in/domagojpa', linkType: 'LinkedIn' },
      ],
    });
    expect(list.filter((speaker) => speaker.links.length === 0)).toHaveLength(7);
  });
});
