// What an organiser may get wrong when making the app their own: each value in a form the
// app can use. The repository's own event, not the sample the other tests run against.
const { event } = jest.requireActual<typeof import('./event')>('./event');

const isAddress = (text: string, protocols: readonly string[]) => {
  try {
    const url = new URL(text);
    return protocols.includes(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
};

describe('the event', () => {
  it.each([
    ['the brand colour', event.colors.brand],
    ['the photo fill', event.colors.photoFill],
    ["the icons' background", event.colors.iconBackground],
  ])('gives %s as "#" and six hex digits', (_, color) => {
    expect(color).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it.each([
    ['schedule', event.documents.schedule],
    ['speakers', event.documents.speakers],
    ['sponsors', event.documents.sponsors],
  ])('fetches the %s over HTTPS by default', (_, address) => {
    expect(isAddress(address, ['https:'])).toBe(true);
  });

  it('opens only web addresses: the website and every profile; photos over HTTPS', () => {
    const opened = [event.organiser.website, ...event.team.map((member) => member.profile)];
    expect(opened.filter((address) => !isAddress(address, ['https:', 'http:']))).toEqual([]);
    const photos = event.team.map((member) => member.photo);
    expect(photos.filter((address) => !isAddress(address, ['https:']))).toEqual([]);
  });

  it('has two named halls with different whole room numbers', () => {
    const [first, second] = event.halls;
    expect(first.title).not.toBe('');
    expect(second.title).not.toBe('');
    expect(Number.isSafeInteger(first.roomId) && Number.isSafeInteger(second.roomId)).toBe(true);
    expect(first.roomId).not.toBe(second.roomId);
  });

  it('places the venue on the globe', () => {
    expect(Math.abs(event.venue.latitude)).toBeLessThanOrEqual(90);
    expect(Math.abs(event.venue.longitude)).toBeLessThanOrEqual(180);
  });

  it('gives its language as a tag browsers know', () => {
    expect(Intl.getCanonicalLocales(event.language)).toEqual([event.language]);
  });

  it('names the app with a reverse domain name Android and iOS both accept', () => {
    expect(event.app.id).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/i);
  });
});
