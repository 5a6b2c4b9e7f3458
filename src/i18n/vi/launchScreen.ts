/*
 * Vietnamese texts for the introduction items, the start button, the login choices and the
 * invitation to register, in the shape set by the English `launchScreen`.
 */
import type { launchScreen as en } from '../en/launchScreen';

/**
 * The introduction uses numbered members, not an array, because a `TextTree` holds just texts and
 * nested branches. Numbering starts at zero, so `item1` is the second.
 */
export const launchScreen: typeof en = {
  intro: {
    item0: {
      title: 'mirovale là gì?',
      content:
        'mirovale là nền tảng thi trắc nghiệm trực tuyến với các công cụ giúp bạn chia sẻ và kiểm tra kiến thức một cách dễ dàng.',
    },
    item1: {
      title: 'Chia sẻ tri thức của bạn!',
      content:
        'Tạo đề thi về bất kỳ chủ đề nào bạn am hiểu và chia sẻ với cộng đồng để mọi người cùng học hỏi.',
    },
    item2: {
      title: 'Phát triển bản thân',
      content:
        'Luyện tập thường xuyên, lên kế hoạch học tập và theo dõi sự tiến bộ của bạn cùng cộng đồng.',
    },
  },
  startNow: 'Bắt đầu ngay',
  loginMethod: {
    facebook: 'Đăng nhập bằng Facebook',
    default: 'Đăng nhập bằng Email',
  },
  loadingState: {
    facebook: 'Đang đăng nhập bằng Facebook ...',
  },
  register: {
    question: 'Bạn chưa có tài khoản?',
    action: 'Đăng ký ngay',
  },
};
