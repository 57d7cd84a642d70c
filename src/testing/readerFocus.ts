import { AccessibilityInfo } from 'react-native';

interface FocusedElement {
  readonly props: { readonly accessibilityLabel?: string; readonly children?: unknown };
}

const sent = () => (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mock.calls;

/** The names of the elements the screen reader's focus was moved to, oldest first. */
export function readerFocusMoves(): (string | undefined)[] {
  return sent()
    .filter(([, event]) => event === 'focus')
    .map(([element]: [FocusedElement]) => {
      const { accessibilityLabel, children } = element.props;
      return accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
    });
}

/** Where the reader's focus was moved last. */
export function readerFocus(): string | undefined {
  return readerFocusMoves().at(-1);
}

export function forgetReaderFocus(): void {
  (AccessibilityInfo.sendAccessibilityEvent as jest.Mock).mockClear();
}
