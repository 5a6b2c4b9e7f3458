import { Switch, type SwitchProps } from 'react-native';

import { SHAPE } from '../theme/colors';

export type ThemedSwitchProps = SwitchProps;

/** The kit's on/off control in the app's colours. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  return (
    // The switch role is the control's own (on the web, its checkbox input carries it).
    <Switch
      trackColor={TRACK}
      thumbColor={SHAPE.WHITE}
      ios_backgroundColor={SHAPE.GRAYLIGHTMEDIUM}
      {...props}
    />
  );
}

const TRACK = { false: SHAPE.GRAYLIGHTMEDIUM, true: SHAPE.PRIMARY } as const;
