// The data addresses of a build that reads the demo event from a local data server.
export function demoAddresses(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SCHEDULE_URL: `${origin}/schedule.json?t=timestamp`,
    EXPO_PUBLIC_SPEAKERS_URL: `${origin}/api/v2/velocon19/view/speakers`,
    EXPO_PUBLIC_SPONSORS_URL: `${origin}/sponsors.json`,
  };
}
