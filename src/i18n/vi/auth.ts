/*
 * Supplies the Vietnamese texts for logging in, registering, requesting a password reset and
 * choosing a new password. A lookup walks the object one dotted part at a time, so
 * `auth.login.title` ends on 'Đăng nhập', while `auth.login` ends on a branch and gives no text.
 * The English object is imported as a type only, so it serves as the model for the shape and adds
 * no run-time dependency between the two modules.
 */
import type { auth as en } from '../en/auth';

/**
 * The annotation makes a missing or additional member a compile error, so a key added in English
 * must be added here too. The wording itself is typed as plain `string` and is not checked. The
 * minimum of 6 characters is written out in both `minLength` texts, so a different minimum means
 * editing both. Registration fields keep their messages under `errors`, but the `changePassword`
 * fields use `error`, and the paths differ accordingly. 'Email đã tồn tại' also appears twice, as
 * `form.email.errors.exist` and `errors.emailExist` under `register`; changing one leaves the
 * other as it was.
 */
export const auth: typeof en = {
  login: {
    title: 'Đăng nhập',
    form: {
      email: {
        label: 'Nhập email của bạn',
      },
      password: {
        label: 'Nhập mật khẩu của bạn',
      },
      button: 'Đăng nhập',
      loading: 'Đang đăng nhập ...',
    },
    action: {
      register: 'Đăng ký',
      forgotPassword: 'Quên mật khẩu?',
    },
    errors: {
      title: 'Lỗi đăng nhập',
      failed: 'Email hoặc mật khẩu không đúng',
      notValidate: 'Vui lòng nhập Email và Mật khẩu',
      notActivated: 'Tài khoản của bạn chưa được kích hoạt. Vui lòng kiểm tra Email.',
    },
  },
  register: {
    title: 'Đăng ký',
    titleFb: 'Đăng ký bằng Facebook',
    form: {
      email: {
        label: 'Email của bạn là gì?',
        placeholder: 'Nhập email của bạn',
        errors: {
          required: 'Vui lòng nhập email',
          invalid: 'Địa chỉ email không hợp lệ',
          exist: 'Email đã tồn tại',
        },
      },
      fullName: {
        label: 'Họ tên của bạn là gì?',
        placeholder: 'Nhập họ tên của bạn',
        errors: {
          required: 'Vui lòng nhập họ tên',
        },
      },
      password: {
        label: 'Mật khẩu',
        placeholder: 'Nhập mật khẩu của bạn',
        errors: {
          required: 'Vui lòng nhập mật khẩu',
          minLength: 'Mật khẩu phải có ít nhất 6 ký tự',
        },
      },
      confirmPassword: {
        label: 'Xác nhận mật khẩu',
        placeholder: 'Nhập lại mật khẩu',
        errors: {
          notMatch: 'Mật khẩu xác nhận không khớp',
        },
      },
      username: {
        label: 'Bạn muốn đặt tên người dùng là gì?',
        placeholder: 'Nhập tên người dùng',
        errors: {
          required: 'Vui lòng nhập tên người dùng',
          invalid: 'Tên người dùng chỉ được chứa chữ cái và chữ số',
          exist: 'Tên người dùng đã tồn tại',
        },
      },
    },
    resetPassword: 'Nhập lại mật khẩu',
    prev: 'Trước',
    next: 'Tiếp',
    complete: 'Hoàn tất',
    errors: {
      title: 'Lỗi',
      formNotValidate: 'Thông tin đăng ký không hợp lệ',
      usernameExist: 'Tên người dùng đã tồn tại',
      emailExist: 'Email đã tồn tại',
      registerFailed: 'Đăng ký thất bại',
    },
  },
  forgotPassword: {
    title: 'Quên mật khẩu',
    emailPlaceholder: 'Nhập email của bạn',
    description:
      'Để lấy lại tài khoản, vui lòng nhập email của bạn, chúng tôi sẽ gửi cho bạn một email để đặt mật khẩu mới.',
    buttonSubmit: 'Gửi',
    message: {
      notValidate: 'Vui lòng nhập email của bạn',
      userNotFound: 'Không tìm thấy người dùng',
    },
    sendingEmail: {
      title: 'Chúng tôi đang gửi yêu cầu đổi mật khẩu đến email của bạn',
    },
    sendingSuccess: {
      title: 'Gửi thành công',
      description: 'Vui lòng kiểm tra email của bạn',
      button: 'Hoàn tất',
    },
  },
  changePassword: {
    title: 'Mật khẩu mới',
    description: 'Xác minh tài khoản thành công, vui lòng đặt lại mật khẩu cho tài khoản của bạn.',
    form: {
      newPassword: {
        label: 'Mật khẩu mới',
        placeholder: 'Nhập mật khẩu mới',
        error: {
          required: 'Vui lòng nhập mật khẩu mới',
          minLength: 'Mật khẩu phải có ít nhất 6 ký tự',
        },
      },
      confirmPassword: {
        label: 'Xác nhận mật khẩu',
        placeholder: 'Nhập lại mật khẩu mới',
        error: {
          required: 'Vui lòng nhập lại mật khẩu mới',
          notMatch: 'Mật khẩu xác nhận không khớp',
        },
      },
      buttonSubmit: 'Xác nhận',
    },
    message: {
      error: 'Lỗi',
      notValidate: 'Mã xác nhận không được để trống',
      codeNotValid: 'Mã xác nhận không hợp lệ',
      requiredPassword: 'Mật khẩu không được để trống',
    },
    success: {
      title: 'Chúc mừng',
      description: 'Đổi mật khẩu thành công',
      button: 'Đăng nhập ngay',
    },
  },
};
