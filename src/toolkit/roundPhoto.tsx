import { Image } from '../platform/images/image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCss, type Argb } from '../theme/color';
import { colors } from '../theme/colors';

interface RoundFillProps {
  readonly radius: number;
  /** The circle's colour: the design's lilac unless given. */
  readonly color?: Argb;
  /** Around a text: the circle is its least size, and widens into a pill for larger text. */
  readonly grows?: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The lilac circle behind photos and the schedule's start times; its content is centred. */
export function RoundFill({ radius, color, grows = false, children, testID }: RoundFillProps) {
  const size = radius * 2;
  return (
    <View
      style={[
        grows
          ? { minWidth: size, minHeight: size, borderRadius: radius }
          : { width: size, height: size, borderRadius: radius },
        styles.fill,
        color !== undefined && { backgroundColor: toCss(color) },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

interface RoundPhotoProps {
  /** Network address of the photo; empty or unset leaves the bare circle. */
  readonly uri: string | undefined;
  readonly radius: number;
  /** Names the circle; the image gets the same name with "-image". */
  readonly testID?: string;
  /** Once the image has loaded or failed. */
  readonly onSettled?: () => void;
}

/**
 * A round photo on the lilac circle that shows until (and unless) the image loads. It always
 * stands beside its person's drawn name, which readers read instead: the photo is decorative.
 */
export function RoundPhoto({ uri, radius, testID, onSettled }: RoundPhotoProps) {
  const size = radius * 2;
  return (
    <RoundFill radius={radius} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={{ width: size, height: size, borderRadius: radius }}
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
          testID={testID === undefined ? undefined : `${testID}-image`}
          onLoad={onSettled}
          onError={onSettled}
        />
      ) : null}
    </RoundFill>
  );
}

const styles = StyleSheet.create({
  fill: {
    backgroundColor: toCss(colors.photoFill),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
