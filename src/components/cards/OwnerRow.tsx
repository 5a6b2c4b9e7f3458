import { memo } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { routeNames } from '../../navigation/routeNames';
import { Avatar } from '../Avatar';
import { ThemedText } from '../kit';
import { ownerParams, type CardOwner } from './cardRecords';
import { PartnerBadge } from './PartnerBadge';

export interface OwnerRowProps {
  owner: CardOwner;
  testID: string;
}

/** The creator of a test or playlist; tapping anywhere on it opens their public profile. */
export const OwnerRow = memo(function OwnerRow({ owner, testID }: OwnerRowProps) {
  const { push } = useAppNavigation();
  const username = typeof owner.username === 'string' ? owner.username : '';
  // The badge is a control of its own (it opens its note), so it sits beside the row's button
  // rather than inside it: a button inside a button cannot be reached by keyboard or screen reader.
  return (
    <View style={$row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => push(routeNames.PROFILE.PUBLIC, ownerParams(owner))}
        style={$row}
      >
        {/* Decoration beside the name: the button is named by the name it shows. */}
        <View aria-hidden>
          <Avatar image={owner.avatar ?? null} username={username} size={24} />
        </View>
        <ThemedText types="darkGray" numberOfLines={1} style={$name}>
          {username}
        </ThemedText>
      </Pressable>
      <PartnerBadge isPartner={owner.isPartner} testID={`${testID}-partner`} />
    </View>
  );
});

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };
const $name: TextStyle = { marginLeft: 8, flexShrink: 1 };
