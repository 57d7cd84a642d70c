/** One list of page-selection flags for the whole app: 0 Home, 1 Schedule, 2 Speakers,
 * 3 Find Your Way, 4 Sponsors, 5 organiser website, 6 Team. */
export const select: boolean[] = [true, false, false, false, false, false, false];

const listeners = new Set<() => void>();
let version = 0;

/** Leaves exactly flag `index` true (none, for an index outside the list). */
export function selection(index: number): void {
  for (let i = 0; i < select.length; i++) {
    select[i] = i === index;
  }
  version++;
  listeners.forEach((listener) => listener());
}

/** Lets a drawer follow the flags, so it never shows an old selection, even mid-swipe. */
export function subscribeSelection(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function selectionVersion(): number {
  return version;
}
