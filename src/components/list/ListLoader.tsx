import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from '../Spinner';

export interface ListLoaderProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ListLoader({ style, testID = 'list-loader' }: ListLoaderProps) {
  return (
    <View style={[$container, style]} testID={testID}>
      <Spinner size="large" />
    </View>
  );
}

const $container: ViewStyle = { paddingVertical: 16 };
