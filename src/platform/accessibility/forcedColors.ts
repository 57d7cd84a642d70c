/** Phones have no forced-colours mode of this kind: nothing to install. */
export function installForcedColors(): void {}
