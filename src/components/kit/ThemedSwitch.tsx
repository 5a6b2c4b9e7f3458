import { Switch, type SwitchProps } from 'react-native';

import { SHAPE } from '../theme/colors';
import { themedStyles } from '../theme/colorScheme';

export type ThemedSwitchProps = SwitchProps;

const useLook = themedStyles((c) => ({
  track: { false: c.outline, true: c.accent },
  idle: c.outline,
}));

/** The kit's on/off control in the app's colours. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  const look = useLook();
  return (
    // The switch role is the control's own (on the web, its checkbox input carries it).
    <Switch
      trackColor={look.track}
      thumbColor={SHAPE.WHITE}
      ios_backgroundColor={look.idle}
      {...props}
    />
  );
}
