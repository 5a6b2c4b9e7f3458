import { useCallback, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '../AppColumn';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { ThemedText } from '../kit';
import { themedStyles, useColors } from '../theme/colorScheme';
import { OVERLAY } from '../theme/palettes';

export interface PartnerBadgeProps {
  isPartner?: boolean;
  size?: number;
  /** The check mark's colour; the theme's quiet grey when not given. */
  color?: string;
  /**
   * Applied last, so it can override the badge's own size, margin and colours.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TOOLTIP_GAP = 8;

/** A check mark after a partner's name; tapping it explains what it means. */
export function PartnerBadge({
  isPartner = false,
  size = 18,
  color,
  style,
  testID = 'partner-badge',
}: PartnerBadgeProps) {
  const $ = useStyles();
  const c = useColors();
  const badge = useRef<View>(null);
  const [isOpen, setOpen] = useState(false);
  const [tooltipAt, setTooltipAt] = useState({ x: 0, y: 0 });
  const [noteWidth, setNoteWidth] = useState(0);
  const { width: windowWidth } = useAppWindow();

  const open = useCallback(() => {
    setOpen(true);
    // Opens at once; the note moves under the badge as soon as the badge's place is known.
    badge.current?.measureInWindow((x, y, _width, height) => {
      setTooltipAt({ x, y: y + height + TOOLTIP_GAP });
    });
  }, []);
  const close = useCallback(() => setOpen(false), []);

  if (isPartner !== true) return null;
  const label = t('profile.isPartner');
  return (
    <>
      <Pressable
        ref={badge}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={open}
        style={[$.badge, { width: size, height: size, borderRadius: size / 2 }, style]}
      >
        <Icon name="check-circle" solid size={size} color={color ?? c.textDisabled} />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType="none"
        onRequestClose={close}
        aria-label={label}
        testID={`${testID}-tooltip-modal`}
      >
        <Pressable
          style={$backdrop}
          onPress={close}
          testID={`${testID}-tooltip-dismiss`}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <View
            testID={`${testID}-tooltip`}
            onLayout={(event) => setNoteWidth(event.nativeEvent.layout.width)}
            // Under the badge, moved left as far as it takes to stay inside the window.
            style={[
              $.tooltip,
              {
                left: Math.max(8, Math.min(tooltipAt.x - 8, windowWidth - noteWidth - 8)),
                top: tooltipAt.y,
              },
            ]}
          >
            <ThemedText types="fontMedium" style={$.tooltipText}>
              {label}
            </ThemedText>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

// The badge's round fill is the ground it sits on, filling the holes of the check mark.
const useStyles = themedStyles((c) => ({
  badge: {
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  } satisfies ViewStyle,
  tooltip: {
    position: 'absolute',
    backgroundColor: c.tooltip,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  } satisfies ViewStyle,
  tooltipText: { color: c.tooltipText } satisfies TextStyle,
}));
const $backdrop: ViewStyle = { flex: 1, backgroundColor: OVERLAY.TRANSPARENT };
