import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type Text as NativeText } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dropDetailsFrame, liveTappedOnDetailsFrame } from '../platform/app/detailsFrame';
import { focusTargetProps } from '../platform/accessibility/focus';
import { MaterialIcons, type IconName } from '../platform/fonts/icons';
import type { RootStackParamList } from '../common/routes';
import { useBackHandler } from '../platform/navigation/navigation';
import { useBackEntry } from '../platform/history/systemBack';
import { toCss, type Argb } from '../theme/color';
import { DialogButton } from '../toolkit/button';
import { Dialog } from '../toolkit/dialog';
import { elevationStyle } from '../toolkit/elevation';
import { usePageFocus } from './utils/pageFocus';
import { colors } from '../theme/colors';
import { sessionDetailsSizes as sized } from '../theme/sizes';
import { LEVEL_BAR_TEXT, LEVEL_LABEL, sessionPlaceholders } from '../common/texts';
import { event } from '../common/event';
import { Ripple } from '../toolkit/ripple';
import { useAppTheme, useIsDark } from '../theme/themeHolder';
import { Text } from '../toolkit/themedText';
import { MD3_COLORS } from '../theme/toolkitTheme';
import { TooltipBubble, useTooltip } from '../toolkit/tooltip';
import { usePageColors } from '../theme/pageColors';
import { hiddenProps, levelBarProps } from '../platform/accessibility/accessibility';
import {
  drawnOnly,
  readAs,
  readAsOne,
  SpokenList,
  SpokenOnly,
} from '../platform/accessibility/spoken';

type Props = NativeStackScreenProps<RootStackParamList, 'SessionDetails'>;

const LIVE_STREAMING = 'Live Streaming';
const LIVE_STREAM_TITLE = 'Live Stream';

const {
  barHeight: BAR_HEIGHT,
  fabSize: FAB_SIZE,
  fabMargin: FAB_MARGIN,
  notchMargin: NOTCH_MARGIN,
  levelBarHeight: LEVEL_BAR_HEIGHT,
  levelBarGap: LEVEL_BAR_GAP,
} = sized;
const NOTCH_SIZE = FAB_SIZE + 2 * NOTCH_MARGIN;
const FAB_RIPPLE = colors.white;
const FAB_RIPPLE_OPACITY = 0.3;
const LEVEL_SPOKEN = 'Level: ';

/** The tags line: the pieces between commas, joined by " | ", exactly as given. */
export function placeTags(tags: string, color: Argb = colors.brand): ReactElement {
  if (tags === '') return <Text testID="tags">{''}</Text>;
  const pieces = tags.split(',');
  // Read as a list of its pieces, not with the bars between them.
  return (
    <>
      <Text
        testID="tags"
        style={[styles.tags, { color: toCss(color) }]}
        {...readAs(pieces.join(', '))}
      >
        {pieces.join(' | ')}
      </Text>
      <SpokenList items={pieces} />
    </>
  );
}

/** The colours of the three level bars; the level is compared exactly, case included. */
export function litLevelBars(level: string): 1 | 2 | 3 {
  if (level === 'Advance') return 3;
  if (level === 'Intermediate') return 2;
  return 1;
}

/** The colours of the three level bars; the level is compared exactly, case included. */
export function levelBarColors(
  level: string,
  lit: Argb = colors.brand,
): readonly [Argb, Argb, Argb] {
  const count = litLevelBars(level);
  return [lit, count > 1 ? lit : colors.grey500, count > 2 ? lit : colors.grey500];
}

/** "HH:MM" of an ISO start, or "To be decided" when the start is unknown. */
function detailsTime(slot: string): string {
  return slot === 'null' ? sessionPlaceholders.toBeDecided : slot.substring(11, 16);
}

/** A line of the details led by its icon, which readers skip. */
function IconRow({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <View style={styles.iconRow}>
      <MaterialIcons name={icon} size={sized.icon} color={color} style={styles.icon} aria-hidden />
      <Text style={[styles.rowText, styles.afterIcon, { color }]}>{text}</Text>
    </View>
  );
}

/** One session in full, with the live-stream notice; back pops it like any plain page. */
export function SessionDetails({ route }: Props) {
  const { slot, title, tags, level, venue, description, speaker } = route.params;
  const theme = useAppTheme();
  const isDark = useIsDark();
  const pageColors = usePageColors();
  const insets = useSafeAreaInsets();
  const page = useRef<View>(null);
  const heading = useRef<NativeText>(null);
  const liveStreaming = useRef<View>(null);
  usePageFocus(page, heading);
  // A tap on the live-stream button of the copy the web page drew ahead of the app opens the
  // dialog; drawn, the page takes that copy's place.
  const [dialogOpen, setDialogOpen] = useState(liveTappedOnDetailsFrame);
  useEffect(dropDetailsFrame, []);

  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const _showDialog = () => setDialogOpen(true);
  const tooltip = useTooltip(_showDialog);
  useBackEntry(closeDialog, dialogOpen);
  // Back closes the open dialog and nothing else; otherwise back pops the page as usual.
  useBackHandler(
    dialogOpen
      ? () => {
          closeDialog();
          return true;
        }
      : undefined,
  );

  const background = toCss(theme.backgroundColor);
  const main = toCss(isDark ? colors.white : colors.black);
  const secondary = toCss(isDark ? colors.grey400 : colors.grey600);
  const barColors = levelBarColors(level, pageColors.brandMark);
  const lit = litLevelBars(level);
  const spokenLevel = `${LEVEL_SPOKEN}${level}`;

  return (
    <View
      ref={page}
      role="main"
      style={[styles.page, { backgroundColor: background, paddingTop: insets.top }]}
    >
      {/* While the dialog shows, the page behind it is out of the readers' reach. */}
      <ScrollView
        style={{ backgroundColor: background }}
        contentContainerStyle={styles.list}
        {...hiddenProps(dialogOpen)}
      >
        <Text
          ref={heading}
          role="heading"
          {...focusTargetProps}
          style={[styles.heading, { color: main }]}
        >
          {title}
        </Text>
        <Text style={[styles.speaker, { color: secondary }]}>{speaker}</Text>
        {placeTags(tags, pageColors.brandText)}
        <IconRow icon="access-time" color={main} text={detailsTime(slot)} />
        <IconRow
          icon="location-city"
          color={main}
          text={venue === 'null' ? sessionPlaceholders.toBeDecided : venue}
        />
        <View style={styles.iconRow} {...readAsOne(spokenLevel)} testID="level">
          <SpokenOnly>{spokenLevel}</SpokenOnly>
          <Text style={[styles.rowText, { color: main }]} {...drawnOnly()}>
            {LEVEL_LABEL}
          </Text>
          <Text style={[styles.rowText, styles.level, { color: secondary }]} {...drawnOnly()}>
            {level}
          </Text>
          {barColors.map((color, i) => (
            <Text
              key={i}
              testID="level-bar"
              aria-hidden
              {...levelBarProps(i < lit)}
              style={[styles.levelBar, { backgroundColor: toCss(color) }]}
            >
              {LEVEL_BAR_TEXT}
            </Text>
          ))}
        </View>
        <Text
          style={[
            styles.rowText,
            styles.description,
            { color: toCss(isDark ? colors.grey600 : colors.black) },
          ]}
        >
          {description}
        </Text>
      </ScrollView>
      <View style={{ height: BAR_HEIGHT + insets.bottom }} {...hiddenProps(dialogOpen)}>
        {/* Its own layer, so the docked button draws above the bar's higher elevation. */}
        <View collapsable={false} style={StyleSheet.absoluteFill}>
          <View
            testID="bottom-bar"
            style={[
              styles.bar,
              { backgroundColor: toCss(isDark ? colors.grey900 : colors.white) },
              elevationStyle(20, sized.barShadow),
            ]}
          >
            <View style={[styles.notch, { backgroundColor: background }]} />
          </View>
        </View>
        <View style={styles.fabSlot}>
          <Ripple
            ref={liveStreaming}
            borderless
            style={[
              styles.fab,
              { backgroundColor: toCss(pageColors.brandMark) },
              elevationStyle(2, sized.fabShadow),
            ]}
            color={FAB_RIPPLE}
            pressOpacity={FAB_RIPPLE_OPACITY}
            accessibilityRole="button"
            accessibilityLabel={LIVE_STREAMING}
            {...tooltip.trigger}
          >
            <MaterialIcons name="videocam" size={sized.icon} color={toCss(colors.white)} />
          </Ripple>
        </View>
      </View>
      <Dialog
        visible={dialogOpen}
        onDismiss={closeDialog}
        returnFocus={liveStreaming}
        // Over the dialog's scrim too, the dialog opening while the pointer rests on the button.
        above={
          tooltip.visible && (
            <TooltipBubble
              title={LIVE_STREAMING}
              style={{ right: FAB_MARGIN, bottom: BAR_HEIGHT + insets.bottom + FAB_SIZE / 2 }}
            />
          )
        }
        testID="live-stream-dialog"
        title={LIVE_STREAM_TITLE}
        titleStyle={[styles.dialogTitle, isDark && styles.dialogTitleOnGrey]}
        style={[
          styles.dialog,
          { backgroundColor: toCss(isDark ? colors.grey700 : colors.white) },
          elevationStyle(5, '0px 3px 8px rgba(0, 0, 0, 0.3)'),
        ]}
        actions={
          <DialogButton
            label="Close"
            color={isDark ? colors.brand : pageColors.timeFill}
            textColor={colors.white}
            style={styles.close}
            testID="close"
            onPress={closeDialog}
          />
        }
      >
        <Text style={[styles.dialogMessage, { color: main }]}>{event.liveStreamNotice}</Text>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room at the end so the docked button never covers the description.
  list: { padding: sized.padding, paddingBottom: FAB_SIZE },
  heading: { fontSize: sized.headingFontSize },
  speaker: { fontSize: sized.speakerFontSize, marginTop: sized.textGap },
  tags: { fontSize: sized.tagsFontSize, marginTop: sized.textGap },
  // A glyph's own line height would make its row taller than the icon in some browsers.
  icon: { lineHeight: sized.icon },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: sized.rowGap },
  rowText: { fontSize: sized.rowFontSize },
  afterIcon: { marginLeft: sized.textGap },
  level: { marginRight: LEVEL_BAR_GAP },
  levelBar: { height: LEVEL_BAR_HEIGHT, marginRight: LEVEL_BAR_GAP },
  description: { marginTop: sized.rowGap },
  bar: { flex: 1, overflow: 'hidden' },
  notch: {
    position: 'absolute',
    top: -NOTCH_SIZE / 2,
    right: FAB_MARGIN - NOTCH_MARGIN,
    width: NOTCH_SIZE,
    height: NOTCH_SIZE,
    borderRadius: NOTCH_SIZE / 2,
  },
  fabSlot: { position: 'absolute', top: -FAB_SIZE / 2, right: FAB_MARGIN },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { borderRadius: 10 },
  // A dialog's default title colour on a light surface. The brand theme in dark brightness
  // would give its light title colour, unreadable on the dialog's white background.
  dialogTitle: { fontWeight: 'bold', color: toCss(MD3_COLORS.light.onSurface) },
  // On the dark background's grey dialog the light surface's title colour cannot be read (2.8:1).
  dialogTitleOnGrey: { color: toCss(colors.white) },
  dialogMessage: { fontSize: 16 },
  close: { borderRadius: 4 },
});
