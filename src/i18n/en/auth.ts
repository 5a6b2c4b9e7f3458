/*
 * Holds the English texts for signing in, registering, asking for a new password and setting one,
 * as one nested object of plain strings. A text is reached by its key path below the catalogue
 * name: the loading test looks up 'auth.login.title' and expects 'Login'. Nothing here runs or
 * checks input; the entries under error keys are only the wording. The import is type-only, so it
 * is erased at compile time and the object has no runtime dependency.
 */
import type { TextTree } from '../textTree';

/**
 * The satisfies check compares the object with TextTree but keeps its own key names in the type,
 * which typeof in the catalogue index then picks up; a plain TextTree annotation would lose them.
 * Renaming or moving a key therefore changes its path. Equal texts are separate entries:
 * login.title and login.form.button both read 'Login', and register.form.email.errors.exist
 * repeats register.errors.emailExist, so rewording one leaves the other. Group names differ too:
 * register fields use errors, changePassword fields use error. The 6 in both minLength texts is
 * typed into the sentence and does not follow any limit set in code.
 */
export const auth = {
  login: {
    title: 'Login',
    form: {
      email: {
        label: 'Enter your email',
      },
      password: {
        label: 'Enter your password',
      },
      button: 'Login',
      loading: 'Logging in ...',
    },
    action: {
      register: 'Register',
      forgotPassword: 'Forgot password?',
    },
    errors: {
      title: 'Login Error',
      failed: 'Email or password is incorrect',
      notValidate: 'Please enter Email and Password',
      notActivated: 'Your account has not been activated. Please check your Email.',
    },
  },
  register: {
    title: 'Register',
    titleFb: 'Login by facebook',
    form: {
      email: {
        label: "What's your email?",
        placeholder: 'Enter your email',
        errors: {
          required: 'Please enter email',
          invalid: 'Invalid email address',
          exist: 'Email is exist',
        },
      },
      fullName: {
        label: "What's your fullname?",
        placeholder: 'Enter your fullname',
        errors: {
          required: 'Please enter fullname',
        },
      },
      password: {
        label: 'Password',
        placeholder: 'Enter your password',
        errors: {
          required: 'Please enter password',
          minLength: 'Password at least 6 characters',
        },
      },
      confirmPassword: {
        label: 'Confirm password',
        placeholder: 'Re-type password',
        errors: {
          notMatch: 'Confirm password is not match',
        },
      },
      username: {
        label: "What's username you want?",
        placeholder: 'Enter username',
        errors: {
          required: 'Please enter username',
          invalid: 'Username should contains only letters and numbers',
          exist: 'Username is exist',
        },
      },
    },
    resetPassword: 'Reset password',
    prev: 'Previous',
    next: 'Next',
    complete: 'Complete',
    errors: {
      title: 'Error',
      formNotValidate: 'Form not validate',
      usernameExist: 'Username is exist',
      emailExist: 'Email is exist',
      registerFailed: 'Register failed',
    },
  },
  forgotPassword: {
    title: 'Forgot Password',
    emailPlaceholder: 'Enter your email',
    description:
      'To get your account, please enter your email, we will send to you email to get new password.',
    buttonSubmit: 'Submit',
    message: {
      notValidate: 'Please enter your email',
      userNotFound: 'User not found',
    },
    sendingEmail: {
      title: 'We are sending changing password request to your email',
    },
    sendingSuccess: {
      title: 'Sent successfully',
      description: 'Please check your email',
      button: 'Complete',
    },
  },
  changePassword: {
    title: 'New Password',
    description: 'Account verification successful, please reset the password for your account.',
    form: {
      newPassword: {
        label: 'New password',
        placeholder: 'Enter new password',
        error: {
          required: 'Please enter new password',
          minLength: 'Password at least 6 characters',
        },
      },
      confirmPassword: {
        label: 'Confirm password',
        placeholder: 'Re-type new password',
        error: {
          required: 'Please re-type new password',
          notMatch: 'Confirm password is not match',
        },
      },
      buttonSubmit: 'Submit',
    },
    message: {
      error: 'Error',
      notValidate: 'Code is not allowed to be empty',
      codeNotValid: 'Code not valid',
      requiredPassword: 'Password is not allowed to be empty',
    },
    success: {
      title: 'Congratulations',
      description: 'Change password successfully',
      button: 'Go to home',
    },
  },
} satisfies TextTree;
