import type { ReactNode } from 'react';
import { View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { useAppWindow } from '../AppColumn';
import { AutoSizeImage } from '../AutoSizeImage';
import { Icon, type IconName } from '../Icon';
import { ThemedText } from '../kit/ThemedText';

export interface EmptyStateProps {
  /** "icon" draws the icon `iconName`; anything else draws `imageUri`. */
  iconType?: 'icon' | 'image';
  iconName?: IconName;
  iconSize?: number;
  imageUri?: ImageSourcePropType | string;
  title?: string;
  description?: string;
  action?: ReactNode;
  testID?: string;
}

export function EmptyState({
  iconType,
  iconName,
  iconSize,
  imageUri,
  title,
  description,
  action,
  testID = 'empty-state',
}: EmptyStateProps) {
  const { width } = useAppWindow();
  const image = typeof imageUri === 'string' ? { uri: imageUri } : imageUri;
  return (
    <View style={$container} testID={testID}>
      {iconType === 'icon' ? (
        iconName ? (
          <Icon name={iconName} size={iconSize} testID={`${testID}-icon`} />
        ) : null
      ) : image ? (
        <AutoSizeImage source={image} width={width * 0.7} />
      ) : null}
      {title ? (
        <ThemedText types="defaultTitle" style={$centredText}>
          {title}
        </ThemedText>
      ) : null}
      {description ? (
        <ThemedText types="darkGray" style={$centredText}>
          {description}
        </ThemedText>
      ) : null}
      {action ? <View style={$action}>{action}</View> : null}
    </View>
  );
}

const $container: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $centredText = { textAlign: 'center' } as const;
const $action: ViewStyle = { marginTop: 16 };
