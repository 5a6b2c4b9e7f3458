/*
 * Provides the Vietnamese wording for the same screens as the English common texts, with its shape
 * checked against them at compile time. The type is derived from the English object, one member is
 * swapped for a differently named one, and the exported object is then held to the result. A text
 * added in English therefore stops this file from compiling until it is translated here, instead
 * of quietly showing English. Because the import is type-only, it is erased from the output and
 * this module does not pull the English texts in with it.
 */
import type { common as en } from '../en/common';

/**
 * Captures the member names and nesting of the English object but not its wording: the leaves
 * there are typed as string, so 'Back' and 'Quay lại' both fit `header.back`. Were the English
 * leaves literal types, a translation would be a type error. The `Omit` that builds on this works
 * on the top level only, so `forYou.emptyTestList` is still required below although the top-level
 * `emptyTestList` is dropped.
 */
type English = typeof en;

// The empty-list title lives under a different name in Vietnamese; each screen picks the key it shows.
export type CommonTexts = Omit<English, 'emptyTestList'> & { testListEmpty: { title: string } };

/**
 * The annotation reports both a missing member and one that English lacks, apart from
 * `testListEmpty`. That exception matters at run time: with Vietnamese in force, the path
 * `testListEmpty.title` finds its text here, whereas `emptyTestList.title` is absent and falls
 * back to English 'No test found'. With English in force, `testListEmpty.title` is in neither
 * place searched, so `t` returns the key itself. Both spellings compile, since the key type is a
 * union of the two catalogues. Identical pairs such as `minute` and `minutes`, both 'phút', must
 * stay, because callers may ask for either form.
 */
export const common: CommonTexts = {
  header: {
    back: 'Quay lại',
  },
  loading: 'Đang tải ...',
  error: 'Lỗi',
  tests: 'Đề thi',
  playlist: 'Bộ sưu tập',
  people: 'Mọi người',
  categoryList: {
    school: 'THCS & THPT',
    university: 'Đại học',
    professionals: 'Chuyên Môn',
    programming: 'Lập trình',
    english: 'Tiếng Anh',
    otherLanguage: 'Ngôn ngữ khác',
    socialKnowledge: 'Kiến thức xã hội',
    other: 'Khác',
  },
  forYou: {
    headerTitle: 'Dành cho bạn',
    emptyTestList: {
      title: 'Đề thi gợi ý',
      description: 'Gợi ý đề thi theo các thẻ bạn theo dõi',
      button: 'Tùy chỉnh thẻ',
    },
    emptyPlaylist: {
      title: 'Bộ sưu tập cộng đồng',
      description: 'Gợi ý bộ sưu tập theo các thẻ bạn theo dõi',
      button: 'Tùy chỉnh theo dõi',
    },
  },
  community: {
    headerTitle: 'Cộng đồng',
  },
  testItem: {
    noRatings: 'Chưa có đánh giá',
    properties: {
      minute: 'phút',
      minutes: 'phút',
      tested: 'lượt thi',
      question: 'câu hỏi',
      questions: 'câu hỏi',
      ratings: 'đánh giá',
    },
  },
  viewTest: {
    viewScoreBoard: 'Xem bảng điểm',
    viewRatings: 'Xem đánh giá',
    scoreBoard: 'Bảng điểm',
    ratings: 'Đánh giá',
    requiredPassword: {
      title: 'Yêu cầu mật khẩu',
      placeholder: 'Nhập mật khẩu',
      description: 'Vui lòng nhập mật khẩu mà người tạo đề thi đã cung cấp cho bạn.',
      close: 'Đóng',
      button: 'Xác nhận',
      submitting: 'Đang gửi ...',
      errors: {
        error: 'Lỗi',
        incorrectPassword: 'Mật khẩu không đúng',
        system: 'Lỗi hệ thống',
      },
    },
    countdown: {
      open: 'Bạn có thể làm bài thi này sau :',
      close: 'Bài thi sẽ đóng sau :',
      showResult: 'Kết quả sẽ được công bố sau :',
    },
    button: {
      viewHistory: 'Xem kết quả',
      playTest: 'Làm bài thi',
    },
  },
  reminder: {
    remindMe: 'Nhắc tôi',
    reminderSet: 'Đã đặt nhắc',
    remindMeLabel: 'Nhắc tôi khi bài thi này mở',
    reminderSetLabel: 'Đã đặt nhắc khi bài thi này mở. Nhấn để hủy',
    isOpenNow: 'đã mở',
    channelName: 'Nhắc lịch bài thi',
    open: 'Mở',
    dismiss: 'Bỏ qua',
    refused: {
      title: 'Thông báo đang tắt',
      device:
        'Để được nhắc khi bài thi mở, hãy cho phép mirovale gửi thông báo trong phần cài đặt của điện thoại. Trong lúc đó, ứng dụng sẽ nhắc bạn khi đang mở.',
      browser:
        'Để được nhắc khi bài thi mở, hãy cho phép trang này gửi thông báo trong trình duyệt (phần cài đặt trang cạnh thanh địa chỉ). Trong lúc đó, ứng dụng sẽ nhắc bạn khi trang này đang mở.',
      unsupported:
        'Trình duyệt này không hiển thị được thông báo. Ứng dụng sẽ nhắc bạn khi bài thi mở nếu trang này đang mở.',
      openSettings: 'Mở cài đặt',
    },
  },
  testUnavailable: {
    title: 'Không mở được bài thi này',
    description: 'Bài thi có thể đã bị gỡ, hoặc kết nối bị gián đoạn.',
    retry: 'Thử lại',
    back: 'Quay lại',
  },
  playTest: {
    headerTitle: 'Câu trả lời',
    drawer: {
      answer: {
        label: 'Câu trả lời',
        notAnswered: 'Chưa trả lời',
      },
      exit: 'Thoát',
    },
    loadingTest: 'Đang tải đề thi',
    loadingHistory: 'Đang tải lịch sử',
    submit: 'Nộp bài',
    submitFail: {
      title: 'Lỗi',
      message: 'Nộp bài thất bại, vui lòng nộp lại.',
    },
    checking: 'Đang kiểm tra',
    rating: {
      title: 'Đánh giá để hoàn thành',
      reviews: {
        one: 'Rất tệ',
        two: 'Tệ',
        three: 'Tạm được',
        four: 'Tốt',
        five: 'Tuyệt vời',
      },
      form: {
        placeholder: 'Hãy để lại vài lời nhận xét cho chúng tôi.',
        errorContent: 'Vui lòng viết một chút nhận xét',
        submit: 'Đánh giá',
        charactersLeft: 'ký tự còn lại',
        charactersOver: 'ký tự vượt quá giới hạn',
        errorTooLong: 'Nhận xét quá dài. Vui lòng rút ngắn lại.',
        refused: 'Đánh giá chưa được chấp nhận. Vui lòng kiểm tra nhận xét rồi thử lại.',
        later: 'Đánh giá sau',
      },
      success: {
        title: 'Đánh giá thành công',
        description:
          'Đánh giá của bạn sẽ là động lực để chúng tôi phát triển và cải thiện nội dung.',
        button: 'Xong',
      },
    },
    modalDoNotShowResult: {
      title: 'Chúc mừng bạn!',
      description: 'Kết quả sẽ được công bố vào lúc',
      button: 'Quay lại',
    },
    modalBlockedUser: {
      title: 'Tài khoản bị khóa',
      description: 'Tài khoản của bạn đã bị khóa.\nVui lòng thoát bài thi',
      button: 'Thoát bài thi',
    },
    modalUnBlockedUser: {
      title: 'Tài khoản đã được mở khóa',
      description: 'Tài khoản của bạn đã được mở khóa.\nBạn có thể tiếp tục làm bài',
      button: 'Tiếp tục',
    },
    modalCheating: {
      title: 'Phát hiện gian lận',
      numberCheating: 'Số lần phát hiện gian lận',
      description: 'Hành động của bạn có thể bị xem là gian lận. Vui lòng quay lại bài thi ngay',
      note: 'Nếu bạn gian lận quá 3 lần, hệ thống sẽ khóa bạn ngay lập tức!',
      willBlock: 'Chúng tôi sẽ khóa tài khoản của bạn vì bạn đã vi phạm quá 3 lần',
      button: 'Tiếp tục',
    },
  },
  languages: {
    vi: 'Tiếng Việt',
    en: 'Tiếng Anh',
  },
  playlistItem: {
    properties: {
      test: 'đề thi',
      tests: 'đề thi',
      tested: 'lượt thi',
    },
  },
  viewPlaylist: {
    intro: 'Giới thiệu',
    testList: 'Đề thi',
  },
  testListEmpty: {
    title: 'Không tìm thấy đề thi',
  },
  emptyPlaylist: {
    title: 'Không tìm thấy bộ sưu tập',
  },
  bookmark: {
    save: 'Lưu',
    saved: 'Đã lưu',
    retry: 'Không kiểm tra được trạng thái lưu. Thử lại',
  },
  share: {
    action: 'Chia sẻ',
    copied: 'Đã sao chép liên kết',
  },
  saved: {
    headerTitle: 'Đã lưu',
    emptyTests: {
      title: 'Chưa lưu đề thi nào',
      description: 'Nhấn biểu tượng dấu trang ở đầu trang đề thi để lưu lại tại đây.',
    },
    emptyPlaylists: {
      title: 'Chưa lưu bộ sưu tập nào',
      description: 'Nhấn biểu tượng dấu trang ở đầu trang bộ sưu tập để lưu lại tại đây.',
    },
  },
  emptyData: {
    title: 'Không có kết quả',
    description: 'Chưa có dữ liệu nào ở đây',
  },
  home: {
    label: 'Cá nhân hóa lộ trình học tập của bạn',
    good: {
      morning: 'Chào buổi sáng',
      afternoon: 'Chào buổi chiều',
      evening: 'Chào buổi tối',
    },
    features: {
      forYou: 'Dành cho bạn',
      community: 'Cộng đồng',
      playlist: 'Bộ sưu tập',
      tags: 'Theo dõi',
      search: 'Tìm kiếm',
      profile: 'Hồ sơ',
    },
    quotes: {
      quote1: {
        content: 'Giáo dục là vũ khí mạnh nhất mà bạn có thể dùng để thay đổi thế giới.',
        author: 'Nelson Mandela',
      },
      quote2: {
        content: 'Điều tuyệt vời của việc học là không ai có thể lấy nó đi khỏi bạn.',
        author: 'B. B. King',
      },
      quote3: {
        content: 'Đầu tư vào tri thức luôn mang lại lợi nhuận cao nhất.',
        author: 'Benjamin Franklin',
      },
    },
    footer: {
      about: 'Về mirovale',
      memberVIP: 'Thành viên VIP',
      support: 'Hỗ trợ',
    },
  },
  datePicker: {
    cancelButtonText: 'Hủy',
    confirmButtonText: 'Xác nhận',
  },
  system: {
    networkError: {
      title: 'Lỗi kết nối internet',
      description: {
        ios: 'Với iOS, vào Cài đặt → Wi-Fi',
        android: 'Với Android, vào Cài đặt → Mạng và Internet',
        web: 'Hãy kiểm tra thiết bị đã kết nối internet, rồi thử lại',
      },
      button: 'Kiểm tra lại',
    },
    update: {
      available: 'Đã có phiên bản mới',
      reload: 'Tải lại',
      later: 'Để sau',
    },
  },
  countdown: {
    days: 'ngày',
    hours: 'giờ',
    minutes: 'phút',
    seconds: 'giây',
    day: 'ngày',
    hour: 'giờ',
    minute: 'phút',
    second: 'giây',
  },
  // A description link whose words read as another address than the one it opens.
  deceptiveLink: {
    title: 'Mở liên kết này?',
    message: 'Chữ của liên kết hiển thị một địa chỉ khác với địa chỉ nó mở:',
    cancel: 'Hủy',
    open: 'Mở',
  },
};
