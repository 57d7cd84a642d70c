import type { Route } from '@react-navigation/native';

import { texts } from '../../common/constants';
import type { PageName } from '../../common/routes';
import { PAGE_ENTRIES, TEAM_ENTRY } from './drawer';

/** A details page is named after what it shows; without that text, after its list page. */
const DETAILS_PAGES: Partial<
  Record<PageName, { readonly param: string; readonly list: PageName }>
> = {
  SessionDetails: { param: 'title', list: 'Schedule' },
  SpeakerDetails: { param: 'name', list: 'Speakers' },
};

function drawerLabel(name: string): string | undefined {
  if (name === 'Home') return undefined;
  return [...PAGE_ENTRIES, TEAM_ENTRY].find((entry) => entry.page === name)?.label;
}

function shownText(route: Pick<Route<string>, 'params'>, param: string): string | undefined {
  const value = (route.params as Readonly<Record<string, unknown>> | undefined)?.[param];
  // Texts arrive as copied from a card, where an unset value reads "null".
  return typeof value === 'string' && value.trim() !== '' && value !== 'null' ? value : undefined;
}

/**
 * The browser tab's title for the page on top: "Schedule · veloCon19" and the like; the home
 * pages and the error page, which show only the app's own texts, have the app's title alone.
 */
export function documentTitle(route: Pick<Route<string>, 'name' | 'params'> | undefined): string {
  if (!route) return texts.appTitle;
  const details = DETAILS_PAGES[route.name as PageName];
  const label = details
    ? (shownText(route, details.param) ?? drawerLabel(details.list))
    : drawerLabel(route.name);
  return label ? `${label}${texts.titleSeparator}${texts.appTitle}` : texts.appTitle;
}
