/*
 * Supplies the English wording for screens and dialogs such as test playing, reminders, saved
 * items and the home page, as one nested object of plain strings. Nothing here runs beyond
 * building that object: index.ts turns nested member names into dotted keys at compile time, and
 * its lookup walks the same names at run time. The names are therefore the contract, while the
 * wording can change freely. The Vietnamese counterpart takes its type from this object, so
 * adding, renaming or removing a member here also decides what that translation must contain. The
 * import is needed for the type check alone and leaves nothing at run time.
 */
import type { TextTree } from '../textTree';

/**
 * `satisfies` rejects a number, array or function as a leaf, yet keeps the exact member names,
 * from which the dotted keys are derived; annotating the object as TextTree would reduce them to
 * any string. Leaves stay typed as string, so a translation may differ, which `as const` would
 * prevent. Member names must not contain a dot, because lookUp splits there: `countdown.days` is
 * read as `countdown`, then `days`. Texts hold no placeholders, so singular and plural are
 * separate leaves (`minute`, `minutes`) and the caller supplies the number. The 3 in
 * `modalCheating.note` is likewise fixed text and follows no setting.
 */
export const common = {
  header: {
    back: 'Back',
  },
  loading: 'Loading ...',
  error: 'Error',
  tests: 'Tests',
  playlist: 'Playlist',
  people: 'People',
  categoryList: {
    school: 'School',
    university: 'University',
    professionals: 'Professionals',
    programming: 'Programming',
    english: 'English',
    otherLanguage: 'Other Language',
    socialKnowledge: 'Social Knowledge',
    other: 'Other',
  },
  forYou: {
    headerTitle: 'For You',
    emptyTestList: {
      title: 'Suggestions test',
      description: 'Suggestions test with your tag followed',
      button: 'Customize tags',
    },
    emptyPlaylist: {
      title: 'Community collections',
      description: 'Collections suggestion from tags followed',
      button: 'Customize follow',
    },
  },
  community: {
    headerTitle: 'Community',
  },
  testItem: {
    noRatings: 'No ratings',
    properties: {
      minute: 'minute',
      minutes: 'minutes',
      tested: 'tested',
      question: 'question',
      questions: 'questions',
      ratings: 'ratings',
    },
  },
  viewTest: {
    viewScoreBoard: 'View Score Board',
    viewRatings: 'View Ratings',
    scoreBoard: 'Score Board',
    ratings: 'Ratings',
    requiredPassword: {
      title: 'Required Password',
      placeholder: 'Enter password',
      description: 'Please enter the password that the creator of the exam provided to you.',
      close: 'Close',
      button: 'Submit',
      submitting: 'Submitting ...',
      errors: {
        error: 'Error',
        incorrectPassword: 'Incorrect Password',
        system: 'System Error',
      },
    },
    countdown: {
      open: 'You can do this test after :',
      close: 'The exam will close after :',
      showResult: 'Results will be announced after :',
    },
    button: {
      viewHistory: 'View result',
      playTest: 'Play test',
    },
  },
  reminder: {
    remindMe: 'Remind me',
    reminderSet: 'Reminder set',
    remindMeLabel: 'Remind me when this test opens',
    reminderSetLabel: 'Reminder set for when this test opens. Press to cancel it',
    isOpenNow: 'is open now',
    channelName: 'Test reminders',
    open: 'Open',
    dismiss: 'Dismiss',
    refused: {
      title: 'Notifications are off',
      device:
        "To be reminded when a test opens, allow notifications for mirovale in your phone's settings. Until then, the app reminds you while it is open.",
      browser:
        'To be reminded when a test opens, allow notifications for this site in your browser (the site settings beside the address). Until then, the app reminds you while this page is open.',
      unsupported:
        'This browser cannot show notifications. The app reminds you when the test opens while this page is open.',
      openSettings: 'Open settings',
    },
  },
  testUnavailable: {
    title: 'This test cannot be opened',
    description: 'It may have been removed, or the connection failed.',
    retry: 'Try again',
    back: 'Go back',
  },
  playTest: {
    headerTitle: 'Answers',
    drawer: {
      answer: {
        label: 'Answer',
        notAnswered: 'Not answered',
      },
      exit: 'Exit',
    },
    loadingTest: 'Loading test',
    loadingHistory: 'Loading history',
    submit: 'Submit',
    submitFail: {
      title: 'Error',
      message: 'Submit test fail, please submit again.',
    },
    checking: 'Checking',
    rating: {
      title: 'Rating to finish',
      reviews: {
        one: 'Terrible',
        two: 'Bad',
        three: 'Okay',
        four: 'Good',
        five: 'Great',
      },
      form: {
        placeholder: 'Please leave a little comment for us.',
        errorContent: 'Please a little comment',
        submit: 'Rating',
        charactersLeft: 'characters left',
        charactersOver: 'characters too many',
        errorTooLong: 'Your comment is too long. Please shorten it.',
        refused: 'Your rating was not accepted. Please check your comment and try again.',
        later: 'Rate later',
      },
      success: {
        title: 'Rating successfully',
        description: 'Your reviews will motivate us to develop and improve our content.',
        button: 'Done',
      },
    },
    modalDoNotShowResult: {
      title: 'Congratulations!',
      description: 'Results will be published at',
      button: 'Go back',
    },
    modalBlockedUser: {
      title: 'Account is locked',
      description: 'Your account has been locked.\nPlease exit test',
      button: 'Exit test',
    },
    modalUnBlockedUser: {
      title: 'Account is unlocked',
      description: 'Your account has been unlocked.\nYou can continue to do test',
      button: 'Continue',
    },
    modalCheating: {
      title: 'Cheating detected',
      numberCheating: 'Number of times detected cheating',
      description: 'Your action may be regarded as cheating. Please come back to the test now',
      note: 'If you have cheating action more than 3 times, our system will block you immediately!',
      willBlock: 'We will lock your account because you violated 3 times more',
      button: 'Continue',
    },
  },
  languages: {
    vi: 'Vietnamese',
    en: 'English',
  },
  playlistItem: {
    properties: {
      test: 'test',
      tests: 'tests',
      tested: 'tested',
    },
  },
  viewPlaylist: {
    intro: 'Introduction',
    testList: 'Tests',
  },
  emptyTestList: {
    title: 'No test found',
  },
  emptyPlaylist: {
    title: 'No playlist found',
  },
  bookmark: {
    save: 'Save',
    saved: 'Saved',
    retry: 'Could not check whether it is saved. Try again',
  },
  share: {
    action: 'Share',
    copied: 'Link copied',
  },
  saved: {
    headerTitle: 'Saved',
    emptyTests: {
      title: 'No saved tests yet',
      description: "Tap the bookmark at the top of a test's page to keep it here.",
    },
    emptyPlaylists: {
      title: 'No saved playlists yet',
      description: "Tap the bookmark at the top of a playlist's page to keep it here.",
    },
  },
  emptyData: {
    title: 'No Results',
    description: 'There is nothing here yet',
  },
  home: {
    label: 'Personalize your learning path',
    good: {
      morning: 'Good Morning',
      afternoon: 'Good Afternoon',
      evening: 'Good Evening',
    },
    features: {
      forYou: 'For You',
      community: 'Community',
      playlist: 'Playlist',
      tags: 'Follow',
      search: 'Search',
      profile: 'Profile',
    },
    quotes: {
      quote1: {
        content: 'Education is the most powerful weapon which you can use to change the world.',
        author: 'Nelson Mandela',
      },
      quote2: {
        content: 'The beautiful thing about learning is that no one can take it away from you.',
        author: 'B. B. King',
      },
      quote3: {
        content: 'An investment in knowledge pays the best interest.',
        author: 'Benjamin Franklin',
      },
    },
    footer: {
      about: 'About mirovale',
      memberVIP: 'VIP membership',
      support: 'Support',
    },
  },
  datePicker: {
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Confirm',
  },
  system: {
    networkError: {
      title: 'Error connect to internet',
      description: {
        ios: 'For iOS, go to Settings → Wi-Fi',
        android: 'For Android, go to Settings → Network & Internet',
        web: 'Check that this device is connected to the internet, then try again',
      },
      button: 'Check again',
    },
    update: {
      available: 'A new version is available',
      reload: 'Reload',
      later: 'Later',
    },
  },
  countdown: {
    days: 'days',
    hours: 'hours',
    minutes: 'minutes',
    seconds: 'seconds',
    day: 'day',
    hour: 'hour',
    minute: 'minute',
    second: 'second',
  },
  // A description link whose words read as another address than the one it opens.
  deceptiveLink: {
    title: 'Open this link?',
    message: 'Its words show another address than the one it opens:',
    cancel: 'Cancel',
    open: 'Open',
  },
} satisfies TextTree;
