/*
 * Shows a failure animation with an explanation, an optional retry button and a button that goes
 * back. The caller decides whether retrying makes sense by passing `onRetry` or leaving it out;
 * the way back comes from the app's navigation and needs nothing from the caller.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import failureAnimation from '../../assets/img/failure.json';
import { ThemedButton, ThemedText } from '../../components/kit';
import { StatusView } from '../../components/StatusView';
import { themedStyles } from '../../components/theme';
import { withNamespace } from '../../i18n';
import { useAppNavigation } from '../../navigation/useAppNavigation';

const text = withNamespace('common.testUnavailable');

export interface TestUnavailableProps {
  /** Offered when another try may succeed (no answer, a server fault). */
  onRetry?: () => void;
  /**
   * Also the prefix for the ids inside: `view-test-unavailable` gives
   * `view-test-unavailable-status`, `-retry` and `-back`. Screens that pass their own id can
   * therefore be told apart in tests.
   */
  testID?: string;
}

/** What a test screen shows instead of a test it cannot have: always with a way back. */
export function TestUnavailable({ onRetry, testID = 'test-unavailable' }: TestUnavailableProps) {
  const { goBack } = useAppNavigation();
  const $ = useStyles();
  return (
    <View style={$.root} testID={testID}>
      <StatusView
        animationSource={failureAnimation}
        animationWidth={160}
        animationHeight={160}
        title={text('title')}
        testID={`${testID}-status`}
        description={
          <View style={$body}>
            <ThemedText types="darkGray" style={$centred}>
              {text('description')}
            </ThemedText>
            {onRetry ? (
              <ThemedButton
                types="circle"
                title={text('retry')}
                onPress={onRetry}
                testID={`${testID}-retry`}
              />
            ) : null}
            <ThemedButton
              types="circle light"
              title={text('back')}
              onPress={goBack}
              testID={`${testID}-back`}
            />
          </View>
        }
      />
    </View>
  );
}

/**
 * The background depends on the theme's colours, so it is built through `themedStyles`; the styles
 * below use no colour and stay plain constants.
 */
const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.screen } satisfies ViewStyle,
}));

const $body: ViewStyle = { alignItems: 'center', gap: 12, marginTop: 8 };
const $centred: TextStyle = { textAlign: 'center' };
