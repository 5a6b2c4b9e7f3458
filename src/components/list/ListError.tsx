import { View, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { ThemedButton } from '../kit/ThemedButton';
import { ThemedText } from '../kit/ThemedText';
import { useColors } from '../theme/colorScheme';

export interface ListErrorProps {
  onRetry: () => void;
  /** Fill the list area (no records) or sit under the last record. */
  centred?: boolean;
  /** Test ids are `<idPrefix>-error` and `<idPrefix>-retry`, after the list's own test id. */
  idPrefix?: string;
  /** The service answered with a fault, rather than not at all: no talk of the connection. */
  serverFault?: boolean;
}

/** What a list shows when its request failed: the reason and a way to ask again. */
export function ListError({
  onRetry,
  centred = false,
  idPrefix = 'list',
  serverFault = false,
}: ListErrorProps) {
  const c = useColors();
  return (
    <View style={centred ? $centred : $inline} testID={`${idPrefix}-error`}>
      <Icon
        name={serverFault ? 'exclamation-circle' : 'wifi'}
        size={centred ? 32 : 18}
        color={c.textFaint}
      />
      <ThemedText types="darkGray" style={$message}>
        {serverFault
          ? t('common.viewTest.requiredPassword.errors.system')
          : t('common.system.networkError.title')}
      </ThemedText>
      <ThemedButton
        types="circle"
        title={t('common.system.networkError.button')}
        onPress={onRetry}
        testID={`${idPrefix}-retry`}
        style={$button}
      />
    </View>
  );
}

const $centred: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
};
const $inline: ViewStyle = { alignItems: 'center', paddingVertical: 16 };
const $message = { marginTop: 8, textAlign: 'center' } as const;
const $button: ViewStyle = { marginTop: 16 };
