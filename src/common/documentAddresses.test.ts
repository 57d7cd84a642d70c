const ENV = ['EXPO_PUBLIC_SCHEDULE_URL', 'EXPO_PUBLIC_SPEAKERS_URL', 'EXPO_PUBLIC_SPONSORS_URL'];

function addressesWith(env: Record<string, string>): typeof import('./documentAddresses') {
  const saved = ENV.map((name) => [name, process.env[name]] as const);
  for (const name of ENV) delete process.env[name];
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('./documentAddresses') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./documentAddresses')>('./documentAddresses');
    });
    return loaded as typeof import('./documentAddresses');
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

describe('the document addresses', () => {
  it("default to the event's own, as written", () => {
    const { SCHEDULE_URL, SPEAKERS_URL, SPONSORS_URL } = addressesWith({});
    expect([SCHEDULE_URL, SPEAKERS_URL, SPONSORS_URL]).toEqual([
      'https://data.harbour-devs.example/summit/schedule.json',
      'https://api.harbour-devs.example/summit/speakers',
      'https://data.harbour-devs.example/summit/sponsors.json',
    ]);
  });

  it('are each replaced by its build setting', () => {
    const addresses = addressesWith({
      EXPO_PUBLIC_SCHEDULE_URL: 'http://10.0.0.2:8740/schedule.json?t=timestamp',
      EXPO_PUBLIC_SPONSORS_URL: 'http://10.0.0.2:8740/sponsors.json',
    });
    expect(addresses.SCHEDULE_URL).toBe('http://10.0.0.2:8740/schedule.json?t=timestamp');
    expect(addresses.SPONSORS_URL).toBe('http://10.0.0.2:8740/sponsors.json');
    expect(addresses.SPEAKERS_URL).toBe('https://api.harbour-devs.example/summit/speakers');
  });
});
