import type { followTags as en } from '../en/followTags';

type English = typeof en;

// The onboarding titles stay English on purpose (looked up through the English fallback),
// and Vietnamese carries a short title of its own.
export type FollowTagsTexts = Omit<English, 'selectCategories' | 'selectTags'> & {
  selectCategories: Omit<English['selectCategories'], 'title'>;
  selectTags: Omit<English['selectTags'], 'title'>;
  title: string;
};

export const followTags: FollowTagsTexts = {
  selectCategories: {
    label: 'Bạn quan tâm đến những danh mục nào?',
    error: 'Vui lòng chọn danh mục',
    button: 'Tiếp',
  },
  selectTags: {
    label: 'Chọn các thẻ thuộc những danh mục bạn yêu thích',
    error: 'Vui lòng chọn ít nhất 3 thẻ',
    button: 'Hoàn tất',
  },
  followedTags: {
    title: 'Thẻ đang theo dõi',
    label: 'Những thẻ bạn quan tâm',
    empty: {
      title: 'Bạn chưa theo dõi thẻ nào',
      description: 'Hãy theo dõi các thẻ để chúng tôi gợi ý nội dung phù hợp với sở thích của bạn',
      button: 'Tùy chỉnh theo dõi',
    },
  },
  followTagsSuccess: {
    title: 'Cập nhật thành công',
  },
  follow: 'Theo dõi thẻ',
  unfollow: 'Bỏ theo dõi thẻ',
  title: 'Theo dõi',
};
