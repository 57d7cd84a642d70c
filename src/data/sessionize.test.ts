import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSessionResponse, parseSpeakers } from './readers';

const read = (file: string): string => readFileSync(file, 'utf8');
const own = (name: string) => read(path.join(__dirname, '../testing/fixtures', name));

describe('Sessionize-shaped documents', () => {
  it('reads every group of the sessions view, in order, keeping only the fields it knows', () => {
    const groups = parseSessionResponse(own('sessionize-sessions.json'));
    expect(groups.map((group) => group.sessions.length)).toEqual([4, 1]);
    expect(groups[0]?.sessions[1]).toEqual({
      id: '5002',
      title: 'Typed data on the wire',
      description: 'What Typed data on the wire is about, in a few lines.',
      startsAt: '2019-08-04T09:00:00Z',
      endsAt: '2019-08-04T09:45:00Z',
      room: 'South Room',
      roomId: 216,
      speakers: [{ id: '00000002-aaaa-bbbb-cccc-000000000000', name: 'Jonas Berg' }],
      categories: [
        { id: 100, name: 'Session format', categoryItems: [{ id: 1001, name: 'Session' }] },
        { id: 101, name: 'Track', categoryItems: [{ id: 1011, name: 'Technical' }] },
        { id: 102, name: 'Level', categoryItems: [{ id: 1021, name: 'Intermediate' }] },
        { id: 103, name: 'Language', categoryItems: [{ id: 1031, name: 'English' }] },
      ],
    });
    expect(groups[0]?.sessions[3]?.description).toBeUndefined();
  });

  it('reads the speakers view with only its id and five keys, links on plain http kept', () => {
    const list = parseSpeakers(own('sessionize-speakers.json'));
    expect(list.map((speaker) => speaker.fullName)).toEqual([
      'Mira Okafor',
      'Jonas Berg',
      'Priya Raman',
    ]);
    expect(list[0]).toEqual({
      id: '00000001-aaaa-bbbb-cccc-000000000000',
      fullName: 'Mira Okafor',
      bio: 'Mira builds things and talks about them.',
      tagLine: 'Organiser of the Corvanta meetups',
      profilePicture: 'https://images.example/speakers/1,400,400,True,False,mira.jpg',
      links: [
        { title: 'Twitter', url: 'https://twitter.example/mira', linkType: 'Twitter' },
        { title: 'LinkedIn', url: 'http://linkedin.example/in/mira', linkType: 'LinkedIn' },
      ],
    });
    expect(list[2]?.links).toEqual([]);
  });
});

// Real Sessionize output, which nobody here wrote; only beside a checkout that has it.
const SHARED = path.join(__dirname, '../../../shared/fixtures/sessionize-sample');
const fromShared = () => {
  it('reads every group of the sessions view and every speaker', () => {
    const groups = parseSessionResponse(read(path.join(SHARED, 'sessions.json')));
    expect(groups.map((group) => group.sessions.length)).toEqual([6, 1, 3]);
    expect(groups[0]?.sessions[0]).toMatchObject({ id: '14022', roomId: 215 });
    const speakers = parseSpeakers(read(path.join(SHARED, 'speakers.json')));
    expect(speakers).toHaveLength(10);
    expect(speakers.filter((speaker) => speaker.links.length === 0)).toHaveLength(7);
  });
};
if (existsSync(SHARED)) describe('the shared Sessionize sample', fromShared);
else describe.skip('the shared Sessionize sample (not beside this checkout)', fromShared);
