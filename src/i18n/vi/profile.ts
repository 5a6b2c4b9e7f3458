/*
 * Holds the Vietnamese wording for the profile page, its settings and the forms that change the
 * password, privacy and personal details. It is plain data with nothing computed: texts are nested
 * by the part of the page they belong to, and within a form the labels, placeholders and errors
 * repeat the same field names, so one field's texts are found under one key in each group. The
 * English texts come in as a type alone, so they fix the shape of this object without being loaded
 * with it.
 */
import type { profile as en } from '../en/profile';

/**
 * The annotation makes a key that is missing here, or unknown to English, a type error, so keys
 * are added or renamed in both languages together. Pairs such as test and tests hold the same word
 * because Vietnamese nouns do not change with number; both keys must stay. checkField, with its
 * colon, and cancelLabel are open phrases that need a name after them. The 6 in minLength is
 * wording and enforces nothing, so it has to change along with the check. The empty reminder text
 * quotes a button label and should keep matching it.
 */
export const profile: typeof en = {
  viewPublicProfile: 'Xem trang cá nhân công khai',
  overview: 'Tổng quan',
  playlistCreated: 'Bộ sưu tập đã tạo',
  testCreated: 'Đề thi đã tạo',
  emptyTestCreated: {
    owner: {
      title: 'Đề thi đã tạo',
      description: 'Tạo và chia sẻ đề thi của bạn nhanh hơn',
    },
    guest: {
      title: 'Chưa tạo đề thi nào',
    },
  },
  testPlayed: 'Đề thi đã làm',
  emptyTestPlayed: {
    owner: {
      title: 'Lịch sử làm bài',
      description: 'Dễ dàng quản lý lịch sử làm bài của bạn',
      button: 'Gợi ý cho bạn',
    },
    guest: {
      title: 'Chưa làm đề thi nào',
    },
  },
  isPartner: 'Đối tác của Mirovale',
  followers: 'Người theo dõi',
  following: 'Đang theo dõi',
  accountSettings: 'Cài đặt tài khoản',
  updateProfile: 'Cập nhật hồ sơ',
  changeLanguage: 'Thay đổi ngôn ngữ ứng dụng',
  updatePassword: 'Cập nhật mật khẩu',
  privacy: 'Quyền riêng tư',
  saved: 'Đã lưu',
  tagsFollowed: 'Thẻ đã theo dõi',
  reminders: 'Lời nhắc',
  appearance: 'Giao diện',
  appearanceChoices: {
    system: 'Theo hệ thống',
    light: 'Sáng',
    dark: 'Tối',
  },
  appearanceHint: 'Theo hệ thống: dùng cài đặt của thiết bị, kể cả khi cài đặt thay đổi.',
  reminderList: {
    description: 'Bạn sẽ được nhắc khi các bài thi này mở.',
    empty: 'Chưa có lời nhắc nào. Hãy nhấn "Nhắc tôi" ở một bài thi sắp mở.',
    opensAt: 'Mở lúc',
    cancel: 'Hủy',
    cancelLabel: 'Hủy lời nhắc cho',
  },
  logout: 'Đăng xuất',
  test: 'đề thi',
  tests: 'đề thi',
  playlist: 'bộ sưu tập',
  playlists: 'bộ sưu tập',
  people: 'người',
  follow: 'Theo dõi',
  followed: 'Đã theo dõi',
  addFriend: 'Kết bạn',
  notFound: 'Người dùng này không tồn tại',
  loadFailed: 'Không thể tải trang cá nhân',
  retry: 'Thử lại',
  updatePasswordForm: {
    labels: {
      oldPassword: 'Mật khẩu cũ',
      newPassword: 'Mật khẩu mới',
      confirmPassword: 'Xác nhận mật khẩu',
    },
    placeholders: {
      oldPassword: 'Nhập mật khẩu hiện tại',
      newPassword: 'Nhập mật khẩu mới',
      confirmPassword: 'Nhập lại mật khẩu mới',
    },
    errors: {
      oldPassword: {
        required: 'Vui lòng nhập mật khẩu',
        wrong: 'Mật khẩu cũ không đúng',
      },
      newPassword: {
        required: 'Vui lòng nhập mật khẩu mới',
        minLength: 'Mật khẩu phải có ít nhất 6 ký tự',
      },
      confirmPassword: {
        notMatch: 'Mật khẩu xác nhận không khớp',
      },
      server: 'Hiện không thể đổi mật khẩu. Vui lòng thử lại sau.',
    },
    submit: 'Cập nhật mật khẩu',
    success: 'Cập nhật mật khẩu thành công',
  },
  updatePrivacyForm: {
    description:
      'Tùy chỉnh những nội dung được phép hiển thị trên trang cá nhân công khai của bạn.',
    fields: {
      activity: 'Hoạt động',
      playlist: 'Bộ sưu tập',
      testCreated: 'Đề thi đã tạo',
      testPlayed: 'Đề thi đã làm',
      tagsFollowed: 'Thẻ đã theo dõi',
    },
  },
  updateProfileForm: {
    labels: {
      fullName: 'Họ tên',
      gender: 'Giới tính',
      phone: 'Số điện thoại',
      birthday: 'Ngày sinh',
      introduction: 'Giới thiệu',
    },
    placeholders: {
      fullName: 'Nhập họ tên',
      gender: 'Chọn giới tính',
      phone: 'Nhập số điện thoại',
      birthday: 'Chọn ngày sinh',
      introduction: 'Nhập giới thiệu',
    },
    errors: {
      fullName: {
        required: 'Vui lòng nhập họ tên',
      },
      gender: {
        required: 'Vui lòng chọn giới tính',
      },
      phone: {
        required: 'Vui lòng nhập số điện thoại',
      },
      birthday: {
        required: 'Vui lòng chọn ngày sinh',
      },
      introduction: {
        required: 'Vui lòng nhập giới thiệu',
      },
      checkField: 'Vui lòng kiểm tra mục:',
      checkFields: 'Vui lòng kiểm tra lại các mục rồi thử lại.',
    },
    submit: 'Cập nhật',
    success: 'Cập nhật hồ sơ thành công',
  },
};
