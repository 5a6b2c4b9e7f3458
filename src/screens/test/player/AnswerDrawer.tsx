/*
 * Draws the frame around the test page: a header with the menu button and either Submit or the
 * score, the page, then the progress bar or footer, plus a drawer that slides in from the left
 * with the answers. Whether the drawer is open, the progress and the history all come in as props,
 * and taps go out through callbacks, so the parent decides what shows. SlidingPanel owns only the
 * slide, and ProgressBar turns a percentage into a width.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppWindow } from '../../../components/AppColumn';
import { Icon } from '../../../components/Icon';
import { ThemedButton, ThemedText } from '../../../components/kit';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { OverlaySheet } from '../../../components/OverlaySheet';
import { USE_NATIVE_DRIVER } from '../../../services/platform';
import { SHAPE, themedStyles, useColors } from '../../../components/theme';
import { t } from '../../../i18n';
import type { PlayerMode } from '../../../components/bridge/bridgeMessages';
import type { HistoryScore } from './answerSlots';

export interface AnswerDrawerProps {
  /**
   * Owned by the caller: onOpen and onClose only ask for a change, and the drawer moves when this
   * prop does.
   */
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  mode: PlayerMode;
  /**
   * Lays an overlay over the page alone, and only when bare is off; the header stays usable.
   */
  isLoading: boolean;
  /**
   * While this is null outside play mode, the right side of the header stays empty.
   */
  history: HistoryScore | null;
  /**
   * A percentage from 0 to 100; ProgressBar clamps what falls outside.
   */
  progress: number;
  onSubmit: () => void;
  /** The answer list; built only while the screen is the focused one. */
  renderList: () => ReactNode;
  /** Under the page in history mode, once it has loaded. */
  footer?: ReactNode;
  /**
   * Only the page and the room around it: the header's controls, the spinner and the progress bar
   * are left for a later render (the screen's loading cover hides them meanwhile).
   */
  bare?: boolean;
  children: ReactNode;
}

/**
 * Share of the window the panel takes: a window 400 wide gives a panel of 320, and the remaining
 * 80 is backdrop to tap.
 */
const DRAWER_SHARE = 0.8;

export function AnswerDrawer({
  open,
  onOpen,
  onClose,
  mode,
  isLoading,
  history,
  progress,
  onSubmit,
  renderList,
  footer,
  bare = false,
  children,
}: AnswerDrawerProps) {
  const { width } = useAppWindow();
  const focused = useIsFocused();
  const c = useColors();
  const $ = useStyles();
  const drawerWidth = width * DRAWER_SHARE;
  // One text names the menu button, the sheet and the panel, so a screen reader announces the same
  // thing for the control and for what it opens.
  const title = t('common.playTest.headerTitle');

  // The page keeps the same slot in this tree whichever branches are taken. A change of bare or
  // mode therefore re-renders what surrounds it without remounting it; moving children into one of
  // the branches would make a web page inside load again.
  return (
    <View style={$.root}>
      {bare ? (
        <View style={$header} />
      ) : (
        <View style={$header}>
          <Pressable
            onPress={onOpen}
            style={$menu}
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityState={{ expanded: open }}
            testID="player-open-answers"
          >
            <Icon name="bars" size={20} color={c.text} />
            <ThemedText types="fontBold" style={$menuTitle}>
              {title}
            </ThemedText>
          </Pressable>
          {mode === 'play' ? (
            <ThemedButton
              types="circle"
              title={t('common.playTest.submit')}
              onPress={onSubmit}
              testID="player-submit"
            />
          ) : history ? (
            <View style={$.score} testID="player-header-score">
              <ThemedText types="fontBold white">{`${history.scores} / ${history.totalQuestions}`}</ThemedText>
            </View>
          ) : null}
        </View>
      )}
      <View style={$body}>
        {children}
        {isLoading && !bare ? <LoadingOverlay isOverlay /> : null}
      </View>
      {mode === 'play' ? (
        bare ? (
          <View style={$progressRoom} />
        ) : (
          <ProgressBar progress={progress} width={width - 32} />
        )
      ) : bare ? null : (
        footer
      )}
      <OverlaySheet visible={open} transparent onRequestClose={onClose} label={title}>
        <SlidingPanel width={drawerWidth} onClose={onClose} label={title}>
          {focused ? renderList() : null}
        </SlidingPanel>
      </OverlaySheet>
    </View>
  );
}

/**
 * Slides in once, on mount: the panel starts a full width to the left of the screen and reaches 0
 * in 250 ms. No slide back is coded here.
 */
function SlidingPanel({
  width,
  onClose,
  label,
  children,
}: {
  width: number;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  const $ = useStyles();
  // The lazy initialiser creates a single animated value for the panel's whole life, so a
  // re-render midway neither restarts the slide nor throws the panel off screen again.
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    // Only a transform is animated, which the native driver supports; it cannot run layout
    // properties such as left or width. The cleanup stops the slide if the panel unmounts before
    // it ends.
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  // The backdrop is positioned absolutely and takes no room in the row, so the panel starts at the
  // left edge. The panel comes second and lies on top, so a tap on it does not reach the backdrop
  // and close the drawer.
  return (
    <View style={$modalRoot}>
      <Pressable
        style={$.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('common.header.back')}
        // Out of the Tab order: the keyboard closes the drawer with Escape or its exit button, and
        // opening it should land on the list, not on the dimmed screen beside it.
        tabIndex={-1}
        testID="answer-drawer-backdrop"
      />
      <Animated.View
        style={[$.panel, { width, transform: [{ translateX: offset }] }]}
        accessibilityViewIsModal
        accessibilityLabel={label}
        testID="answer-drawer"
      >
        {children}
      </Animated.View>
    </View>
  );
}

export function ProgressBar({ progress, width }: { progress: number; width: number }) {
  const $ = useStyles();
  // A progress of 120 counts as 100 and -5 as 0, so the fill never outgrows the track. The
  // announced value is rounded but the width is not: 33.4 on a track 300 wide is read as 33 and
  // drawn 100.2 wide.
  const share = Math.min(100, Math.max(0, progress));
  return (
    <View
      style={[$.track, { width }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.playTest.headerTitle')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share)}
      testID="player-progress"
    >
      <View style={[$fill, { width: (width * share) / 100 }]} testID="player-progress-fill" />
    </View>
  );
}

/** The progress bar's thickness, and the room above and below it. */
const BAR_HEIGHT = 16;
const BAR_MARGIN = 12;

/**
 * Only styles that use palette colours go through the hook; the constants below it do not change
 * with the theme and are shared by all renders.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
  score: {
    backgroundColor: c.accent,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  } satisfies ViewStyle,
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    marginVertical: BAR_MARGIN,
    backgroundColor: c.separator,
  } satisfies ViewStyle,
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: c.backdrop,
  } satisfies ViewStyle,
  panel: { height: '100%', backgroundColor: c.surface } satisfies ViewStyle,
}));

/**
 * The fixed height gives the empty bare header the same size as the full one, so the page does not
 * move when the controls appear.
 */
const $header: ViewStyle = {
  height: 56,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 16,
};
const $menu: ViewStyle = { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 };
const $menuTitle: TextStyle = { marginLeft: 12 };
/**
 * Takes the height left between the header and the bottom part.
 */
const $body: ViewStyle = { flex: 1 };
/**
 * At a small share the fill is narrower than its own rounding; the track's hidden overflow keeps
 * it inside the rounded ends.
 */
const $fill: ViewStyle = {
  height: BAR_HEIGHT,
  borderRadius: BAR_HEIGHT / 2,
  backgroundColor: SHAPE.GREEN,
};
/** The progress bar's height and margins, kept while it is not drawn: the page keeps its size. */
const $progressRoom: ViewStyle = { height: BAR_HEIGHT + 2 * BAR_MARGIN };
const $modalRoot: ViewStyle = { flex: 1, flexDirection: 'row' };
