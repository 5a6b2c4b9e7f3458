import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Category } from '../../api/tagApi';
import { Icon } from '../../components/Icon';
import { ThemedText } from '../../components/kit';
import { themedStyles, useColors } from '../../components/theme';
import { Fonts } from '../../components/theme/fonts';
import { useStores } from '../../shell/StoresContext';
import { TagChip } from './TagChip';

/** true = collapsed; a group missing from the map is expanded. */
export type CollapseState = Record<string, boolean>;

/** A category's key in the collapse map: its name with "_" between words. */
export function collapseKey(name: string | undefined): string {
  // Runs of whitespace count as one break, so " Cơ sở  dữ liệu " gives "Cơ_sở_dữ_liệu". The filter
  // drops the empty piece that splitting a blank name leaves. Categories with the same name get
  // the same key and so fold together.
  return (name ?? '').trim().split(/\s+/).filter(Boolean).join('_');
}

export interface TagGroupProps {
  category: Pick<Category, 'name'>;
  collapseState: CollapseState;
  toggleCollapseState: (key: string) => void;
  children?: ReactNode;
}

/** A heading that folds its content away; nested groups show as nested lines. */
export function TagGroup({
  category,
  collapseState,
  toggleCollapseState,
  children,
}: TagGroupProps) {
  const key = collapseKey(category.name);
  const collapsed = collapseState[key] === true;
  const c = useColors();
  const $ = useStyles();
  return (
    <View style={$.group} testID={`tag-group-${key}`}>
      <Pressable
        testID={`tag-group-${key}-heading`}
        accessibilityRole="button"
        accessibilityLabel={category.name}
        aria-expanded={!collapsed}
        onPress={() => toggleCollapseState(key)}
        style={$heading}
      >
        <ThemedText style={$headingText} numberOfLines={1}>
          {category.name}
        </ThemedText>
        <Icon
          testID={`tag-group-${key}-chevron-${collapsed ? 'down' : 'up'}`}
          name={collapsed ? 'chevron-down' : 'chevron-up'}
          size={16}
          color={c.textMuted}
        />
      </Pressable>
      {collapsed ? null : children}
    </View>
  );
}

export interface TagTreeProps {
  category: Category;
  collapseState: CollapseState;
  toggleCollapseState: (key: string) => void;
}

/** One category and everything under it: its tags as chips, or its sub-categories, recursively. */
export const TagTree = observer(function TagTree({
  category,
  collapseState,
  toggleCollapseState,
}: TagTreeProps) {
  // Called before the branches below, since a hook must run on each render whichever shape the
  // category has.
  const { tagsStore } = useStores();
  // Tags win over children: a category holding both shows just its chips. An empty tag list still
  // draws the heading.
  if (Array.isArray(category.tags)) {
    const tags = category.tags;
    // Followed tags are matched by _id, not by object, because the store may hold another copy of
    // the same tag.
    return (
      <TagGroup
        category={category}
        collapseState={collapseState}
        toggleCollapseState={toggleCollapseState}
      >
        <View style={$chips}>
          {tags.map((tag) => (
            <TagChip
              key={tag._id}
              testID={`tag-chip-${tag.slug}`}
              label={tag.name}
              selected={tagsStore.selectedTags.some((followed) => followed._id === tag._id)}
              onPress={() => void tagsStore.selectTag(tag)}
            />
          ))}
        </View>
      </TagGroup>
    );
  }
  if (Array.isArray(category.children)) {
    return (
      <TagGroup
        category={category}
        collapseState={collapseState}
        toggleCollapseState={toggleCollapseState}
      >
        {category.children.map((child) => (
          <TagTree
            key={child._id}
            category={child}
            collapseState={collapseState}
            toggleCollapseState={toggleCollapseState}
          />
        ))}
      </TagGroup>
    );
  }
  // With neither list there is no group at all, not even a heading.
  return null;
});

const useStyles = themedStyles((c) => ({
  group: {
    borderLeftWidth: 2,
    borderLeftColor: c.separator,
    paddingLeft: 12,
    marginLeft: 4,
    marginTop: 12,
  } satisfies ViewStyle,
}));
const $heading: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: 8,
};
const $headingText: TextStyle = { flex: 1, fontSize: 20, fontFamily: Fonts.medium };
const $chips: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 };
