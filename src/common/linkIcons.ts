// Which packaged icon a speaker's link shows, by the link's exact title: the profile page and
// the web page's own first frame of it choose alike.

/** The icons' files under assets/, without ".png". */
export type LinkIconFile = 'blogging' | 'domain' | 'linkedin' | 'twitter' | 'worldwide';

export const LINK_ICONS: Readonly<Record<string, LinkIconFile>> = {
  Blog: 'blogging',
  'Company Website': 'domain',
  LinkedIn: 'linkedin',
  Twitter: 'twitter',
};

/** Any other title: a white globe, drawn on a disc of the brand colour. */
export const OTHER_LINK_ICON: LinkIconFile = 'worldwide';
