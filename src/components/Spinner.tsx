import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../i18n';
import { useColors } from './theme/colorScheme';

/**
 * The colour of a spinner on the theme's ground. The light theme leaves each platform its own
 * colour (undefined), as the app always drew it; a dark ground needs one that stays in view.
 */
export function useSpinnerColor(): string | undefined {
  const c = useColors();
  return c.scheme === 'dark' ? c.spinner : undefined;
}

/**
 * The platform's spinner in the theme's spinner colour. A screen reader names it ("Loading"): on
 * the web it is a progress bar, which must have a name.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      color={useSpinnerColor()}
      accessibilityLabel={t('common.loading')}
      {...props}
    />
  );
}
