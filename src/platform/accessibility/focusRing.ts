/** Phones draw their own focus highlight for keyboards and switches: nothing to install. */
export function installFocusRing(): void {}
