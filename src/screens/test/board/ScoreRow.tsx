/*
 * Draws one line of a score board: the rank, the player as a link to the public profile, and the
 * score out of the test's question count. The rank comes from the row's position, not from the
 * entry, and decides between a drawn medal and a plain number.
 */
import { memo } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import type { ScoreEntry } from '../../../api/historyApi';
import { Avatar } from '../../../components/Avatar';
import { PartnerBadge } from '../../../components/cards/PartnerBadge';
import { FadeInView } from '../../../components/FadeInView';
import { ThemedText } from '../../../components/kit';
import { MEDAL, OVERLAY, TEXT, themedStyles, useColors } from '../../../components/theme';
import { routeNames } from '../../../navigation/routeNames';
import { useAppNavigation } from '../../../navigation/useAppNavigation';

const MEDAL_SIZE = 48;
/**
 * Ordered by place, and the length also sets how many rows get a medal.
 */
const MEDALS = [MEDAL.GOLD, MEDAL.SILVER, MEDAL.BRONZE] as const;

/**
 * The place must be 0 to 2, as MEDALS has no colour beyond that; ScoreRow checks the index first.
 * The digit drawn is one higher, so place 0 shows 1. The drawing is hidden from screen readers
 * because the View around it announces the place.
 */
function Medal({ place }: { place: number }) {
  return (
    <Svg
      width={MEDAL_SIZE}
      height={MEDAL_SIZE}
      viewBox="0 0 48 48"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d="M14 2h8l4 16h-8zM34 2h-8l-4 16h8z" fill={MEDAL.RIBBON} />
      <Circle cx={24} cy={30} r={15} fill={MEDALS[place]} />
      <SvgText x={24} y={35} fontSize={14} fontWeight="bold" fill={TEXT.WHITE} textAnchor="middle">
        {String(place + 1)}
      </SvgText>
    </Svg>
  );
}

export interface ScoreRowProps {
  /** Position from 0. */
  index: number;
  data: ScoreEntry;
}

/**
 * Two entries with equal scores still get different ranks, since the index alone counts. Memo
 * skips the row while both the index and the entry object stay the same.
 */
export const ScoreRow = memo(function ScoreRow({ index, data }: ScoreRowProps) {
  const { push } = useAppNavigation();
  const c = useColors();
  const $ = useStyles();
  const { player } = data;
  // Indexes 0, 1 and 2 get a medal on a transparent ground; index 3 is the first to show a number,
  // 4, on the separator colour.
  const medal = index < MEDALS.length;
  return (
    <FadeInView style={$row} testID={`score-row-${index}`}>
      <View
        style={[$rank, { backgroundColor: medal ? OVERLAY.TRANSPARENT : c.separator }]}
        // A medal has no text of its own, so it is announced as a picture of the place.
        accessible={medal}
        accessibilityRole={medal ? 'image' : undefined}
        accessibilityLabel={medal ? `#${index + 1}` : undefined}
        testID={`score-row-${index}-rank`}
      >
        {medal ? <Medal place={index} /> : <ThemedText types="fontBold">{index + 1}</ThemedText>}
      </View>
      <Pressable
        style={$player}
        accessibilityRole="link"
        onPress={() => push(routeNames.PROFILE.PUBLIC, { username: player.username })}
        testID={`score-row-${index}-player`}
      >
        <Avatar image={player.avatar} username={player.username} size={48} />
        <ThemedText numberOfLines={1} style={$name}>
          {player.username}
        </ThemedText>
        <PartnerBadge isPartner={player.isPartner} />
      </Pressable>
      <View style={$.pill} testID={`score-row-${index}-score`}>
        <ThemedText types="fontBold white">{`${data.scores} / ${data.test.totalQuestions}`}</ThemedText>
      </View>
    </FadeInView>
  );
});

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 16,
  paddingVertical: 8,
};
/**
 * As large as the medal, so names start at the same point in rows with and without one.
 */
const $rank: ViewStyle = {
  width: MEDAL_SIZE,
  height: MEDAL_SIZE,
  borderRadius: 8,
  alignItems: 'center',
  justifyContent: 'center',
};
const $player: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  marginHorizontal: 12,
  gap: 8,
};
/**
 * Lets a long name give way, so the partner badge keeps its room.
 */
const $name: TextStyle = { flexShrink: 1 };

const useStyles = themedStyles((c) => ({
  pill: {
    backgroundColor: c.accent,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  } satisfies ViewStyle,
}));
