/*
 * Draws one test record as a card, either in a list or, with `isView`, at the head of that test's
 * own page. The raw counts pass through `countOf` and `testPropertyText` to become text, and the
 * parts' test IDs are built from `testCardId`. Taps on the title and the tags push routes that
 * carry the owner's parameters. After a list card renders, an effect readies the page its title
 * opens, and a module-level flag shared by all cards keeps the common part of that work to one
 * run.
 */
import { memo, useCallback, useEffect } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { t, withNamespace, type KeysUnder } from '../../i18n';
import { preloadScreen } from '../../navigation/preloadScreen';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { whenIdle } from '../../services/idle';
import { preloadRealtimeClient } from '../../services/realtimeClient';
import { FadeInView } from '../FadeInView';
import { ThemedText } from '../kit';
import { MarkdownView, prepareMarkdown } from '../MarkdownView';
import { themedStyles } from '../theme/colorScheme';
import { OwnerCell, PropertyCell, PropertyGrid, TagChip, TagRow } from './CardParts';
import { hasCardOwner, ownerParams, type CardTag, type TestCardRecord } from './cardRecords';
import { convertTagName2HashTag, countOf, uniqueById } from './cardText';
import { OwnerRow } from './OwnerRow';
import { RatingDisplay } from './RatingDisplay';
import { ShadowCard } from './ShadowCard';

export interface TestItemProps {
  data: TestCardRecord;
  /** The card heads the test's own page. */
  isView?: boolean;
  style?: StyleProp<ViewStyle>;
}

const property = withNamespace('common.testItem.properties');
type PropertyKey = KeysUnder<'common.testItem.properties'>;

/** "25 questions", "1 minute", "0 minute": the plural key (unit + "s") only above one. */
export function testPropertyText(count: number, unit: 'minute' | 'question' | 'tested'): string {
  // The play count reads "tested" whatever the number.
  const key = (unit !== 'tested' && count > 1 ? `${unit}s` : unit) as PropertyKey;
  return `${count} ${property(key)}`;
}

/** The card's own form of a tag, the same as everywhere else. */
export const convertTagName = convertTagName2HashTag;

/**
 * Only a null or undefined slug falls back to `_id`. A record with slug "graphs-101" gives
 * "test-card-graphs-101"; without a slug and with `_id` "x1" it gives "test-card-x1".
 */
export function testCardId(data: TestCardRecord): string {
  return `test-card-${data.slug ?? data._id}`;
}

/**
 * Nothing resets this flag, so a long list asks for the shared preloads once, not once per card.
 */
let testPagesReadied = false;

/** The test page's code and its real-time client, fetched while idle once a first card is drawn. */
function readyTestPages(): void {
  if (testPagesReadied) return;
  // Set before the work starts, so other cards whose effects run meanwhile return at the check
  // above.
  testPagesReadied = true;
  whenIdle(() => preloadScreen(routeNames.TEST.VIEW_TEST));
  preloadRealtimeClient();
}

/**
 * `memo` compares props by reference: a record changed in place does not redraw its card, so
 * callers must pass a new `data` object.
 */
export const TestItem = memo(function TestItem({ data, isView = false, style }: TestItemProps) {
  const { push } = useAppNavigation();
  const $ = useStyles();
  const openTag = useCallback(
    (tag: CardTag) => {
      // This callback is created before the owner check further down, so the owner can still be
      // missing as far as the types know.
      if (!data.owner) return;
      push(routeNames.VIEW_TEST_LIST_BY_TAG, { tag, ...ownerParams(data.owner) });
    },
    [data.owner, push],
  );
  // The page a card opens, readied while the list is idle: what every test page needs, once, and
  // this card's description.
  useEffect(() => {
    // On the test's own page the description is drawn directly, so there is nothing to ready
    // ahead.
    if (isView) return;
    readyTestPages();
    prepareMarkdown(data.description);
  }, [isView, data.description]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. The check also narrows `data.owner` to non-null for the code below.
  if (!hasCardOwner(data)) return null;
  const id = testCardId(data);
  // A missing or non-finite total becomes 0 and so reads as the "no ratings" text, while 12 reads
  // "(12)".
  const totalRatings = countOf(data.totalRatings);
  // Built once and placed either bare or inside the pressable. In a list it is cut at two lines;
  // on the page it has no line limit and takes the header role.
  const title = (
    <ThemedText
      types="mediumTitle"
      numberOfLines={isView ? undefined : 2}
      ellipsizeMode="tail"
      accessibilityRole={isView ? 'header' : undefined}
    >
      {data.title ?? ''}
    </ThemedText>
  );

  // The tags go through `uniqueById` because their `_id` is the React key, and repeated keys among
  // siblings would clash.
  return (
    <FadeInView style={style}>
      <ShadowCard hideShadow={isView}>
        <View style={[$.body, isView && $bodyView]} testID={id}>
          {isView ? (
            title
          ) : (
            <Pressable
              testID={`${id}-title`}
              accessibilityRole="button"
              accessibilityLabel={data.title ?? ''}
              onPress={() =>
                push(routeNames.TEST.VIEW_TEST, { testData: data, ...ownerParams(data.owner) })
              }
            >
              {title}
            </Pressable>
          )}
          <View style={$ratingRow}>
            <RatingDisplay value={countOf(data.ratingAvg)} readOnly style={$stars} />
            <ThemedText types="normal darkGray" testID={`${id}-ratings`}>
              ({totalRatings !== 0 ? totalRatings : t('common.testItem.noRatings')})
            </ThemedText>
          </View>
          <PropertyGrid>
            <PropertyCell
              icon="clock"
              text={testPropertyText(countOf(data.time), 'minute')}
              testID={`${id}-time`}
            />
            <PropertyCell
              icon="play-circle"
              text={testPropertyText(countOf(data.accessCount), 'tested')}
              testID={`${id}-plays`}
            />
            <PropertyCell
              icon="question-circle"
              text={testPropertyText(countOf(data.totalQuestions), 'question')}
              testID={`${id}-questions`}
            />
            <OwnerCell>
              <OwnerRow owner={data.owner} testID={`${id}-owner`} />
            </OwnerCell>
          </PropertyGrid>
          {isView ? (
            <View style={$description}>
              <MarkdownView testID={`${id}-description`}>{data.description}</MarkdownView>
            </View>
          ) : null}
          <TagRow>
            {uniqueById(data.tags).map((tag) => (
              <TagChip
                key={tag._id}
                tag={tag}
                label={convertTagName(tag.name)}
                onPress={openTag}
                testID={`${id}-tag-${tag.slug ?? tag._id}`}
              />
            ))}
          </TagRow>
        </View>
      </ShadowCard>
    </FadeInView>
  );
});

/**
 * The body is the one style here that needs a palette colour, so it comes from a themed hook; the
 * constants below hold no colour and are shared by all cards.
 */
const useStyles = themedStyles((c) => ({
  body: {
    backgroundColor: c.surface,
    borderRadius: 8,
    padding: 16,
  } satisfies ViewStyle,
}));
/**
 * Comes after `$.body` in the style array, so its 0 overrides the padding of 16.
 */
const $bodyView: ViewStyle = { padding: 0 };
const $ratingRow: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginTop: 8 };
const $stars: ViewStyle = { marginRight: 8 };
const $description: ViewStyle = { marginTop: 8 } satisfies TextStyle;
