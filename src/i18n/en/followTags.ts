/*
 * Holds the English texts for choosing categories, then tags, and for listing the tags already
 * followed.
 */
import type { TextTree } from '../textTree';

/**
 * The 3 in selectTags.error is fixed text, so a different minimum needs a new sentence here. The
 * follow and unfollow labels sit at the top level, outside the step groups.
 */
export const followTags = {
  selectCategories: {
    title: 'Follow Tags',
    label: 'What categories are you interested in?',
    error: 'Please select category',
    button: 'Next',
  },
  selectTags: {
    title: 'Select Tags',
    label: 'Select the tags of the categories you like',
    error: 'Please select at least 3 tags',
    button: 'Complete',
  },
  followedTags: {
    title: 'Followed Tags',
    label: 'The tags you are interested in',
    empty: {
      title: 'You have not followed any tags',
      description: 'Follow tags so we can make suggestions that match your interests',
      button: 'Customize follow',
    },
  },
  followTagsSuccess: {
    title: 'Follow Tags Success',
  },
  follow: 'Follow Tag',
  unfollow: 'Unfollow Tag',
} satisfies TextTree;
