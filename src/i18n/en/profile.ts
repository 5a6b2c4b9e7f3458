/*
 * Holds the English wording for profile pages, account settings and the forms that change a
 * password, privacy choices or personal details. It is static data: the nesting becomes the dotted
 * path by which a text is found, and a form's texts sit under one branch so that a caller can bind
 * a lookup to that branch and use short relative keys. Labels, placeholders and errors repeat the
 * same field names, so a field renamed in one group needs the same change in the others to keep
 * those paths parallel.
 */
import type { TextTree } from '../textTree';

/**
 * Branches and leaves can be neighbours: under `updatePasswordForm.errors`, `server` is a text but
 * `oldPassword` is a branch, so a lookup must go on to `oldPassword.required` or
 * `oldPassword.wrong`; stopping at a branch yields no text. The `owner` and `guest` variants
 * differ in shape too, with `title` the only member they share. Some wording depends on facts kept
 * elsewhere and must be updated by hand: `minLength` spells out 6 characters, and
 * `reminderList.empty` quotes the button label "Remind me", which is `reminder.remindMe` in the
 * common texts.
 */
export const profile = {
  viewPublicProfile: 'View public profile',
  overview: 'Overview',
  playlistCreated: 'Playlist created',
  testCreated: 'Test created',
  emptyTestCreated: {
    owner: {
      title: 'Test created',
      description: 'Create and share your test faster',
    },
    guest: {
      title: 'No test created yet',
    },
  },
  testPlayed: 'Test played',
  emptyTestPlayed: {
    owner: {
      title: 'Tests histories',
      description: 'Easy for manage your histories',
      button: 'Suggest for you',
    },
    guest: {
      title: 'No test played yet',
    },
  },
  isPartner: "Mirovale's partner",
  followers: 'Followers',
  following: 'Following',
  accountSettings: 'Account settings',
  updateProfile: 'Update profile',
  changeLanguage: 'Change app language',
  updatePassword: 'Update password',
  privacy: 'Privacy',
  saved: 'Saved',
  tagsFollowed: 'Tags followed',
  reminders: 'Reminders',
  appearance: 'Appearance',
  appearanceChoices: {
    system: 'System',
    light: 'Light',
    dark: 'Dark',
  },
  appearanceHint: "System follows your device's setting, also when it changes.",
  reminderList: {
    description: 'You are reminded when these tests open.',
    empty: 'No reminders yet. Press "Remind me" on a test that opens later.',
    opensAt: 'Opens',
    cancel: 'Cancel',
    cancelLabel: 'Cancel the reminder for',
  },
  logout: 'Logout',
  test: 'test',
  tests: 'tests',
  playlist: 'playlist',
  playlists: 'playlists',
  people: 'people',
  follow: 'Follow',
  followed: 'Followed',
  addFriend: 'Add friend',
  notFound: 'This user does not exist',
  loadFailed: 'The profile could not be loaded',
  retry: 'Try again',
  updatePasswordForm: {
    labels: {
      oldPassword: 'Old password',
      newPassword: 'New password',
      confirmPassword: 'Confirm password',
    },
    placeholders: {
      oldPassword: 'Enter current password',
      newPassword: 'Enter new password',
      confirmPassword: 'Retype new password',
    },
    errors: {
      oldPassword: {
        required: 'Please enter password',
        wrong: 'Wrong old password',
      },
      newPassword: {
        required: 'Please enter new password',
        minLength: 'Password at least 6 characters',
      },
      confirmPassword: {
        notMatch: 'Confirm password is not match',
      },
      server: 'The password could not be changed right now. Please try again later.',
    },
    submit: 'Update password',
    success: 'Update password successfully',
  },
  updatePrivacyForm: {
    description: 'Customize the allowed content displayed on your public profile page.',
    fields: {
      activity: 'Activity',
      playlist: 'Playlist',
      testCreated: 'Test created',
      testPlayed: 'Test played',
      tagsFollowed: 'Tags followed',
    },
  },
  updateProfileForm: {
    labels: {
      fullName: 'Fullname',
      gender: 'Gender',
      phone: 'Phone',
      birthday: 'Birthday',
      introduction: 'Introduction',
    },
    placeholders: {
      fullName: 'Enter fullname',
      gender: 'Select gender',
      phone: 'Enter phone number',
      birthday: 'Select birthday',
      introduction: 'Enter introduction',
    },
    errors: {
      fullName: {
        required: 'Please enter fullname',
      },
      gender: {
        required: 'Please select gender',
      },
      phone: {
        required: 'Please enter phone number',
      },
      birthday: {
        required: 'Please select birthday',
      },
      introduction: {
        required: 'Please enter introduction',
      },
      checkField: 'Please check this field:',
      checkFields: 'Please check the fields and try again.',
    },
    submit: 'Submit',
    success: 'Update profile successfully',
  },
} satisfies TextTree;
