import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { readersOnly } from './readersOnly';

interface LiveStatusProps {
  /** What readers are told, as it changes; empty says nothing. */
  readonly message: string;
}

/**
 * A page's status for readers only, in a polite live region that is in the document from the
 * page's first frame, empty: a region that appears with its text is not read by every reader,
 * so the text is written into it once it is there.
 */
export function LiveStatus({ message }: LiveStatusProps) {
  const region = useRef<View>(null);
  useEffect(() => {
    // react-native-web's refs are the elements themselves.
    const node = region.current as unknown as HTMLElement | null;
    if (node) node.textContent = message;
  }, [message]);
  return (
    <View
      ref={region}
      role="status"
      aria-live="polite"
      style={readersOnly.hidden}
      testID="live-status"
    />
  );
}
