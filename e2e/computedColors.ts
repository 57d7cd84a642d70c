// The design's colours as a browser reports computed styles, written out on purpose rather
// than derived from the app's constants, so a wrong constant shows up here. The event's own
// two colours are read from the event module as its organiser wrote them.
import { event } from '../src/common/event';

/** "#rrggbb" as a computed style gives it: "rgb(r, g, b)". */
function computed(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

export const BRAND = computed(event.colors.brand);
export const PHOTO_FILL = computed(event.colors.photoFill);
export const GREY_500 = 'rgb(158, 158, 158)';
export const GREY_600 = 'rgb(117, 117, 117)';
export const GREY_700 = 'rgb(97, 97, 97)';
export const GREY_900 = 'rgb(33, 33, 33)';
export const BLACK = 'rgb(0, 0, 0)';
export const WHITE = 'rgb(255, 255, 255)';

/** The schedule's two tabs, as the event names and numbers them. */
export const [FIRST_HALL, SECOND_HALL] = event.halls;
