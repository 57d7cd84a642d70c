import type { Anchor } from './anchorTypes';

export type { Anchor } from './anchorTypes';

/** On Android and iOS a link is a pressable with the link role: there is no anchor to draw. */
export function anchorFor(_address: string): Anchor | undefined {
  return undefined;
}
