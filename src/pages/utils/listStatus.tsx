import { LiveStatus } from '../../platform/accessibility/liveStatus';
import { texts } from '../../common/texts';

export type ListKind = keyof typeof texts.arrived;

/** What readers are told of a list page: that it is loading, then how much arrived. */
export function listStatusText(list: readonly unknown[] | undefined, kind: ListKind): string {
  if (list === undefined) return texts.loading;
  const [one, many] = texts.arrived[kind];
  return `${list.length} ${list.length === 1 ? one : many}`;
}

/** A list page's spoken status; the page draws none. */
export function ListStatus({
  list,
  kind,
}: {
  readonly list: readonly unknown[] | undefined;
  readonly kind: ListKind;
}) {
  return <LiveStatus message={listStatusText(list, kind)} />;
}
