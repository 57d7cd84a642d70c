// How much of a remote text fits where it is shown.

/** Speakers: how much of a name and a tagline fits on a card or the profile. */
export const speakerLimits = { name: 40, company: 70 } as const;

/** Session cards: how much of a title and a speaker's name fits. */
export const sessionCardLimit = 50;

/** Sponsors: a description up to `limit` is shown whole; a longer one keeps less, to end well inside it. */
export const sponsorLimits = { limit: 440, keep: 400 } as const;

/** A details page's share preview: how much of its description the preview carries. */
export const shareDescriptionLimit = 200;
