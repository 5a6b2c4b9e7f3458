import { useRoute } from '@react-navigation/native';
import { ScrollView, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { themedStyles } from '../../components/theme';

// Secrets can ride in parameters (a reset code from a link); a stand-in screen has no reason to show them.
const HIDDEN_PARAM = /code|token|password|secret/i;

export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  try {
    return JSON.stringify(
      params,
      (key, value) => (key && HIDDEN_PARAM.test(key) ? '***' : value),
      2,
    );
  } catch {
    return String(params);
  }
}

/** Stands in for a screen that is not built yet: its route name and the parameters it was given. */
export function PlaceholderScreen() {
  const route = useRoute();
  const $ = useStyles();
  return (
    <View testID={`screen-${route.name}`} style={$.container}>
      <Text testID="placeholder-route-name" style={$.name}>
        {route.name}
      </Text>
      <ScrollView>
        <Text testID="placeholder-route-params" style={$.params}>
          {describeParams(route.params)}
        </Text>
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: { flex: 1, padding: 24, backgroundColor: c.screen } satisfies ViewStyle,
  name: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: c.text } satisfies TextStyle,
  params: { fontFamily: 'monospace', fontSize: 12, color: c.diagnosticText } satisfies TextStyle,
}));
