import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { FadeInView } from '../../components/FadeInView';
import { ThemedText } from '../../components/kit';

/** A heading over a list of keywords; the caller draws nothing at all for an empty list. */
export function KeywordSection({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <FadeInView testID={testID}>
      <ThemedText types="fontBold" accessibilityRole="header" style={$heading}>
        {title}
      </ThemedText>
      {children}
    </FadeInView>
  );
}

const $heading: TextStyle = { marginVertical: 16 };
