import { Image } from '../../platform/image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCss } from '../../common/color';
import { colors } from '../../common/constants';

interface RoundFillProps {
  readonly radius: number;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/** The lilac circle behind photos and the schedule's start times; its content is centred. */
export function RoundFill({ radius, children, testID }: RoundFillProps) {
  const size = radius * 2;
  return (
    <View
      style={[{ width: size, height: size, borderRadius: radius }, styles.fill]}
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
  /** Whom the photo shows, for screen readers and browsers that show no image. */
  readonly label: string;
  /** Outside a card's row the photo is a stop of its own for screen readers; in a row, part of it. */
  readonly standalone?: boolean;
  /** Names the circle; the image gets the same name with "-image". */
  readonly testID?: string;
}

/** A round photo on the lilac circle that shows until (and unless) the image loads. */
export function RoundPhoto({ uri, radius, label, standalone = false, testID }: RoundPhotoProps) {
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
          accessible={standalone}
          accessibilityLabel={label}
          testID={testID === undefined ? undefined : `${testID}-image`}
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
