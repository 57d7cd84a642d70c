/** One list of page-selection flags for the whole app: 0 Home, 1 Schedule, 2 Speakers,
 * 3 Find Your Way, 4 Sponsors, 5 organiser website, 6 Team. */
export const select: boolean[] = [true, false, false, false, false, false, false];

/** Leaves exactly flag `index` true (none, for an index outside the list). */
export function selection(index: number): void {
  for (let i = 0; i < select.length; i++) {
    select[i] = i === index;
  }
}
