import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * The press handler of a header's back control: the caller's own handler, otherwise one
 * screen back in the current stack. Headers may be drawn outside a navigator (tests,
 * overlays), hence the context read instead of useNavigation().
 */
export function useGoBack(handleBack?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (handleBack) {
      handleBack();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  }, [handleBack, navigation]);
}
