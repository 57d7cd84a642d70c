// The key-value store's keys, free of the store itself: the web page's start script reads one.

/** Where the stored brightness lives; true means dark. Read at start, never written. */
export const DARK_PREFERENCE_KEY = 'isDark';
