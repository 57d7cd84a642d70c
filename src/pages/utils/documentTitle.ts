import type { Route } from '@react-navigation/native';

import type { ShareTags } from '../../platform/links/shareTags';
import { shareDescriptionLimit } from '../../common/limits';
import { texts } from '../../common/texts';
import { addressOfRoute } from '../../common/routeAddresses';
import type { PageName } from '../../common/routes';
import { PAGE_ENTRIES, TEAM_ENTRY } from './drawer';
import { shorten } from './text';

/**
 * A details page is named after what it shows; without that text, after its list page. Its
 * share preview tells of it too, by its first text of `about` that is set.
 */
const DETAILS_PAGES: Partial<
  Record<
    PageName,
    { readonly param: string; readonly list: PageName; readonly about: readonly string[] }
  >
> = {
  SessionDetails: { param: 'title', list: 'Schedule', about: ['description'] },
  SpeakerDetails: { param: 'name', list: 'Speakers', about: ['company', 'bio'] },
};

function drawerLabel(name: string): string | undefined {
  if (name === 'Home') return undefined;
  if (name === 'Error') return texts.errorTitle;
  return [...PAGE_ENTRIES, TEAM_ENTRY].find((entry) => entry.page === name)?.label;
}

function shownText(route: Pick<Route<string>, 'params'>, param: string): string | undefined {
  const value = (route.params as Readonly<Record<string, unknown>> | undefined)?.[param];
  // Texts arrive as copied from a card, where an unset value reads "null".
  return typeof value === 'string' && value.trim() !== '' && value !== 'null' ? value : undefined;
}

/**
 * The browser tab's title for the page on top: "Schedule · veloCon19" and the like; the home
 * pages, which show only the app's own texts, have the app's title alone; the error page says
 * what it is.
 */
type ShownRoute = Pick<Route<string>, 'name' | 'params'>;

export function documentTitle(route: ShownRoute | undefined): string {
  if (!route) return texts.appTitle;
  const details = DETAILS_PAGES[route.name as PageName];
  const label = details
    ? (shownText(route, details.param) ?? drawerLabel(details.list))
    : drawerLabel(route.name);
  return label ? `${label}${texts.titleSeparator}${texts.appTitle}` : texts.appTitle;
}

/**
 * What a shared link's preview says of the page on top: a details page's title or name and
 * its text; every other page, the app's own title and the event's description.
 */
export function shareTags(route: ShownRoute | undefined): ShareTags {
  const path = route && addressOfRoute(route);
  const details = route && DETAILS_PAGES[route.name as PageName];
  const title = details && shownText(route, details.param);
  if (!title) return { title: texts.appTitle, description: texts.eventDescription, path };
  const about = details.about.map((param) => shownText(route, param)).find(Boolean);
  return {
    title,
    description: about ? shorten(about, shareDescriptionLimit) : texts.eventDescription,
    path,
  };
}
