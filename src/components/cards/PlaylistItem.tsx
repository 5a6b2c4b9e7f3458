/*
 * Draws one playlist as a card, either as an entry in a list or, with `isView`, as the head of the
 * playlist's own page. A record without an owner draws nothing, because both the owner row and the
 * navigation parameters are built from the owner. Cover and title share one handler that opens the
 * playlist and hands the loaded record along. The rest is derived from the record on each render:
 * the test count, the creation day and one chip per distinct tag.
 */
import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppWindow } from '../AppColumn';
import { t, withNamespace } from '../../i18n';
import { routeNames } from '../../navigation/routeNames';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { FadeInView } from '../FadeInView';
import { ThemedText } from '../kit';
import { MarkdownView } from '../MarkdownView';
import { themedStyles } from '../theme/colorScheme';
import { OwnerCell, PropertyCell, PropertyGrid, TagChip, TagRow } from './CardParts';
import { hasCardOwner, ownerParams, type PlaylistCardRecord } from './cardRecords';
import { convertTagName2HashTag, getLabelWithNumber, uniqueById } from './cardText';
import { OwnerRow } from './OwnerRow';
import { PlaylistCover } from './PlaylistCover';
import { ShadowCard } from './ShadowCard';

export interface PlaylistItemProps {
  data: PlaylistCardRecord;
  /** The card heads the playlist's own page. */
  isView?: boolean;
  style?: StyleProp<ViewStyle>;
}

const property = withNamespace('common.playlistItem.properties');

/** The creation day in the device's time zone, "DD-MM-YYYY"; nothing for an unreadable date. */
export function playlistDate(createdAt: unknown): string {
  // Tested before parsing, because dayjs reads undefined as the current moment and a missing date
  // would show as today.
  if (typeof createdAt !== 'string' || createdAt === '') return '';
  const date = dayjs(createdAt);
  // Formatted in local time, so "2024-03-01T23:30:00Z" gives "02-03-2024" on a device two hours
  // ahead of UTC.
  return date.isValid() ? date.format('DD-MM-YYYY') : '';
}

/**
 * Root of the card's test IDs: the id "a1" gives "playlist-card-a1", and its parts add endings
 * such as "-title" or "-cover".
 */
export function playlistCardId(data: PlaylistCardRecord): string {
  return `playlist-card-${data._id}`;
}

/**
 * Props are compared shallowly, so a changed playlist must arrive as a new object; one mutated in
 * place is not redrawn by its parent. A style object built anew on each render defeats the memo.
 */
export const PlaylistItem = memo(function PlaylistItem({
  data,
  isView = false,
  style,
}: PlaylistItemProps) {
  const { push } = useAppNavigation();
  const $ = useStyles();
  const { width } = useAppWindow();
  // Memoised because the cover's own comparison looks at `onPress`: a new function on every render
  // would redraw the cover each time.
  const open = useCallback(() => {
    // The hook runs before the owner guard further down, so the callback needs its own check; it
    // also narrows the type for `ownerParams`.
    if (!data.owner) return;
    push(routeNames.PLAYLIST.VIEW, {
      playlistID: data._id,
      playlistData: data,
      ...ownerParams(data.owner),
    });
  }, [data, push]);

  // Has to stay below every hook: returning earlier would change the number of hooks called when a
  // record gains or loses its owner, which React rejects.
  if (!hasCardOwner(data)) return null;
  const id = playlistCardId(data);
  // A list that is absent or not an array counts as 0 instead of throwing.
  const testCount = Array.isArray(data.testList) ? data.testList.length : 0;
  // A playlist may have an empty title; its controls still need a name to be announced by.
  const name = data.title || t('common.playlist');
  // Built once and placed in one of two spots: bare, as a header, on the playlist's page, or
  // inside a button in a list. Only the list cuts it at two lines. An empty title stays empty on
  // screen; the fallback name is only announced.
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

  return (
    <FadeInView style={style}>
      <ShadowCard hideShadow={isView}>
        <View style={[$.body, isView && $bodyView]} testID={id}>
          <PlaylistCover
            src={data.featuredImage}
            alt={data.title ?? ''}
            label={name}
            onPress={open}
            // On its own page the card spans the window; in a list it has the list's margins.
            width={isView ? width : width - 32}
            testID={`${id}-cover`}
          />
          <View style={$content}>
            {isView ? (
              title
            ) : (
              <Pressable
                testID={`${id}-title`}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={open}
              >
                {title}
              </Pressable>
            )}
            <PropertyGrid>
              <PropertyCell
                icon="question-circle"
                text={getLabelWithNumber({
                  number: testCount,
                  singular: property('test'),
                  many: property('tests'),
                })}
                testID={`${id}-tests`}
              />
              <PropertyCell
                icon="check-circle"
                text={getLabelWithNumber({
                  number: 0,
                  singular: property('tested'),
                  many: property('tested'),
                })}
                testID={`${id}-plays`}
              />
              <PropertyCell
                icon="calendar-alt"
                text={playlistDate(data.createdAt)}
                testID={`${id}-date`}
              />
              <OwnerCell>
                <OwnerRow owner={data.owner} testID={`${id}-owner`} />
              </OwnerCell>
            </PropertyGrid>
            {isView && data.description ? (
              <View style={$description}>
                <MarkdownView testID={`${id}-description`}>{data.description}</MarkdownView>
              </View>
            ) : null}
            <TagRow>
              {uniqueById(data.tags).map((tag) => (
                <TagChip
                  key={tag._id}
                  tag={tag}
                  label={convertTagName2HashTag(tag.name)}
                  testID={`${id}-tag-${tag.slug ?? tag._id}`}
                />
              ))}
            </TagRow>
          </View>
        </View>
      </ShadowCard>
    </FadeInView>
  );
});

const useStyles = themedStyles((c) => ({
  body: {
    backgroundColor: c.surface,
    borderRadius: 8,
    overflow: 'hidden',
  } satisfies ViewStyle,
}));
/**
 * Comes after the themed body style in the array, so its 0 replaces the radius of 8 where the card
 * spans the window.
 */
const $bodyView: ViewStyle = { borderRadius: 0 };
const $content: ViewStyle = { padding: 16 };
const $description: ViewStyle = { marginTop: 8 };
