/*
 * Draws one rating: a pressable line with the player's avatar, name and stars that opens the
 * public profile, and under it a bubble when the rating has text. The bubble stands outside the
 * pressable, so a tap on the comment does not open the profile.
 */
import { memo } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import type { RatingEntry } from '../../../api/historyApi';
import { Avatar } from '../../../components/Avatar';
import { PartnerBadge } from '../../../components/cards/PartnerBadge';
import { RatingDisplay } from '../../../components/cards/RatingDisplay';
import { FadeInView } from '../../../components/FadeInView';
import { ThemedText } from '../../../components/kit';
import { themedStyles } from '../../../components/theme';
import { routeNames } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';

/**
 * Memo compares the entry by reference, so a list redraw with the same object skips this row, and
 * an entry changed in place would not show.
 */
export const RatingRow = memo(function RatingRow({ data }: { data: RatingEntry }) {
  const { push } = useAppNavigation();
  const $ = useStyles();
  const { player } = data;
  return (
    <FadeInView style={$root} testID={`rating-row-${data._id}`}>
      <Pressable
        style={$player}
        accessibilityRole="link"
        onPress={() => push(routeNames.PROFILE.PUBLIC, { username: player.username })}
        testID={`rating-row-${data._id}-player`}
      >
        <Avatar image={player.avatar} username={player.username} size={40} />
        <View style={$texts}>
          <View style={$nameRow}>
            <ThemedText types="fontBold" numberOfLines={1} style={$.name}>
              {`@${player.username}`}
            </ThemedText>
            <PartnerBadge isPartner={player.isPartner} />
          </View>
          <RatingDisplay value={data.rating} readOnly starSize={16} />
        </View>
      </Pressable>
      {data.content ? (
        <View style={$.bubble} testID={`rating-row-${data._id}-comment`}>
          <ThemedText>{data.content}</ThemedText>
        </View>
      ) : null}
    </FadeInView>
  );
});

const $root: ViewStyle = { paddingHorizontal: 16, paddingVertical: 8 };
const $player: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Takes the width left by the avatar, which is what lets a long name be cut to one line.
 */
const $texts: ViewStyle = { marginLeft: 16, flex: 1, gap: 4 };
const $nameRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 4 };

/**
 * The bubble lines up with the name: the avatar's 40 plus the 16 margin of the texts gives 56, so
 * a change to either must be carried over here.
 */
const useStyles = themedStyles((c) => ({
  name: { color: c.textMuted, flexShrink: 1 } satisfies TextStyle,
  bubble: {
    marginLeft: 56,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.surfaceMuted,
  } satisfies ViewStyle,
}));
