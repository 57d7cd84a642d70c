/*
 * Draws a circular loading spinner centred in the space its parent gives. The angles of its two
 * half-arcs are worked out once, when the module loads, and shared by every spinner. While
 * mounted, one looping timer running from 0 to 1 drives both the steady turn of the whole and the
 * lookup in those angle tables, so the two motions stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { toCss } from '../theme/color';
import { sizes } from '../theme/sizes';
import { texts } from '../common/texts';
import { SPINNER_CYCLE_MS, useToolkitTheme } from '../theme/toolkitTheme';

// The arc's stroke is a tenth of the spinner's size.
const SPINNER_SIZE = sizes.progressStrokeWidth * 10;
const FRAMES = (60 * SPINNER_CYCLE_MS) / 1000;
const ARC_EASING = Easing.bezier(0.4, 0.0, 0.7, 1.0);
/**
 * Evenly spaced from 0 to exactly 1, with one entry per angle in the tables, since interpolate
 * needs both ranges equally long.
 */
const FRAME_INPUT = Array.from({ length: FRAMES }, (_, i) => i / (FRAMES - 1));

/** The turn of one half-arc over a cycle: it grows, then shrinks back, against the other. */
function arcTurns(index: 0 | 1): string[] {
  // Half 0 swings from -165° to about -15° and back, half 1 from 345° to about 195° and back.
  // Through its clipping window each shows an arc of 15° growing to nearly 165°, and the two arcs
  // join at one end.
  const rest = index ? 360 - 15 : -(180 - 15);
  const direction = index ? -1 : 1;
  return FRAME_INPUT.map((_, frame) => {
    // Folds the cycle into a rise and a fall: of 144 frames, frame 0 gives 0, frames 71 and 72
    // both about 0.993, and frame 143 gives 0 again, so the loop restarts without a jump.
    let progress = (2 * frame) / (FRAMES - 1);
    if (progress > 1) progress = 2 - progress;
    return `${direction * (180 - 30) * ARC_EASING(progress) + rest}deg`;
  });
}

const ARC_TURNS = [arcTurns(0), arcTurns(1)] as const;

/** Material's indeterminate circular spinner: two half-rings sweeping round, in the primary colour. */
function Spinner({ size }: { size: number }) {
  const { colors } = useToolkitTheme();
  const timer = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: SPINNER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [timer]);

  const box = { width: size, height: size };
  // Clips twice: as the window around each rotating box, and inside that box, where it cuts the
  // ring to its upper half. Only the overlap of the two is seen.
  const half = { width: size, height: size / 2, overflow: 'hidden' as const };
  const ring = {
    ...box,
    borderColor: toCss(colors.primary),
    borderWidth: size / 10,
    borderRadius: size / 2,
  };
  // Two full turns: 765° looks the same as 45°, so the restart does not show.
  const spin = timer.interpolate({ inputRange: [0, 1], outputRange: ['45deg', `${720 + 45}deg`] });
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={texts.loading}
      accessibilityState={{ busy: true }}
    >
      <View style={box} collapsable={false}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Animated.View style={[box, { transform: [{ rotate: spin }] }]}>
              <View style={[half, index ? { top: size / 2 } : null]} collapsable={false}>
                <Animated.View
                  style={[
                    box,
                    {
                      transform: [
                        { translateY: index ? -size / 2 : 0 },
                        {
                          rotate: timer.interpolate({
                            inputRange: FRAME_INPUT,
                            outputRange: ARC_TURNS[index],
                          }),
                        },
                      ],
                    },
                  ]}
                >
                  <View style={half} collapsable={false}>
                    <View style={ring} />
                  </View>
                </Animated.View>
              </View>
            </Animated.View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The circular, indeterminate progress indicator of a page still waiting for its data, named
 * "Loading" for readers (the page's spoken status says the wait and its end).
 */
export function Progress() {
  return (
    <View style={styles.centre} testID="progress">
      <Spinner size={SPINNER_SIZE} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
