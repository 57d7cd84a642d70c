/** Phones draw the app's own colours everywhere: nothing to tell them. */
export function useColorScheme(_dark: boolean): void {}
