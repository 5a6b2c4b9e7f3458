import { NavigationContainer } from '@react-navigation/native';

import { useNavigationTheme } from './navigationTheme';

type ContainerProps<ParamList extends object> = Parameters<
  typeof NavigationContainer<ParamList>
>[0];

/**
 * Native apps take React Navigation's container, in the theme of the colour scheme in force; the
 * web build has a lean twin (AppNavigationContainer.web.tsx) for an app that routes links itself.
 */
export function AppNavigationContainer<ParamList extends object = ReactNavigation.RootParamList>({
  theme,
  ...props
}: ContainerProps<ParamList>) {
  const inForce = useNavigationTheme();
  return <NavigationContainer<ParamList> {...props} theme={theme ?? inForce} />;
}
