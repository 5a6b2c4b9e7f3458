import { memo } from 'react';
import { Pressable, type TextStyle, type ViewStyle } from 'react-native';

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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={username}
      onPress={() => push(routeNames.PROFILE.PUBLIC, ownerParams(owner))}
      style={$row}
    >
      <Avatar image={owner.avatar ?? null} username={username} size={24} />
      <ThemedText types="darkGray" numberOfLines={1} style={$name}>
        {username}
      </ThemedText>
      <PartnerBadge isPartner={owner.isPartner} testID={`${testID}-partner`} />
    </Pressable>
  );
});

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', flexShrink: 1 };
const $name: TextStyle = { marginLeft: 8, flexShrink: 1 };
