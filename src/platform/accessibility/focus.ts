import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance, type TextProps } from 'react-native';

/** Something focus can be moved to: a view or a text, by its ref. */
export type FocusTarget = RefObject<HostInstance | null>;

/**
 * Moves the screen reader's focus to the element and tells whether it got there (on a phone
 * the reader takes it on trust; with no reader running nothing happens at all).
 */
export function moveFocus(target: HostInstance | null): boolean {
  if (!target) return false;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  return true;
}

/** Makes a heading or a message a place focus can be moved to: phone readers need nothing. */
export const focusTargetProps: TextProps = {};

const READER_KEEPS_ITS_PLACE = { restore: () => true };

/**
 * Remembers what was last focused inside `container`, to return there with `restore`. Phone
 * readers keep their place on a covered page and return to it themselves: nothing to do.
 */
export function useFocusMemory(_container: FocusTarget): { restore(): boolean } {
  return READER_KEEPS_ITS_PLACE;
}

/** The Escape key, while `enabled`: phones have none (their back button closes overlays). */
export function useEscapeKey(_onEscape: () => void, _enabled: boolean): void {}
