// What the exported page's first frame and the app share. The export draws the home page's
// first frame in the page's HTML, so that it paints before any script has run; the app's own
// home page replaces it once it has painted, and replays the taps the frame caught meanwhile.

/** The frame's element. */
export const FIRST_FRAME_ID = 'first-frame';

/** The page's own @font-face rules, which the frame's text is drawn in. */
export const PAGE_FONTS_ID = 'page-fonts';

/** The taps a control of the frame stands for. */
export type FrameTap = 'menu' | 'switch-background';

/** A control names its tap in this attribute; the frame keeps the taps it caught in the next. */
export const FRAME_TAP_ATTRIBUTE = 'data-tap';
export const FRAME_TAPS_ATTRIBUTE = 'data-taps';

/** However long the logo takes, the app starts, and takes over, after this long. */
export const LOGO_WAIT_MS = 3000;

/** A talk's address: the page's start script draws its details page once the schedule answers. */
export const DETAILS_FRAME_ID = 'details-frame';

/** Set on the frame when its live-stream button was tapped: the app's page opens the dialog. */
export const DETAILS_LIVE_TAPPED = 'data-live-tapped';

/** Set on the window once the app has no more use for that frame: a late answer draws none. */
export const DETAILS_FRAME_DONE = '__veloconFrameDone';

/** However long a profile's photo and icons take, its page takes the frame's place after this long. */
export const PICTURES_WAIT_MS = 3000;
