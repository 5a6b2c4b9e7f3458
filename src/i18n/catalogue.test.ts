/*
 * Pins the English and Vietnamese text catalogues to one hand-written listing of keys and to
 * tables of exact texts. When the module loads, both catalogue trees are flattened into maps from
 * dotted key to text, and the compact listing is expanded into the same dotted form, so the two
 * sides can be compared as plain strings. The first suite compares keys, sizes and the form of
 * every text; the second compares wording. Both suites read the shared maps without changing them.
 * A key added to or removed from a catalogue therefore needs matching edits in the listing and the
 * size tables.
 */
import { en } from './en';
import type { TextTree } from './textTree';
import { vi } from './vi';

/**
 * Walks the tree depth first and joins the member names on the way down with dots, so { header: {
 * back: 'Back' } } becomes the single entry 'header.back' with the text 'Back'. Only strings
 * become entries. A group without members leaves no trace in the map, so the key tests can't
 * notice an empty group.
 */
function flatten(tree: TextTree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  // Object.entries gives the members in the order they are written, and the map keeps that order.
  // Nothing below relies on it, because the key lists are sorted before they are compared.
  for (const [member, value] of Object.entries(tree)) {
    // The prefix already ends in a dot, except at the root where it is empty. That is why the two
    // parts are joined without a separator and top-level keys don't start with a dot.
    const key = prefix + member;
    // Anything that isn't a string is taken for a nested group and flattened with its own key plus
    // a dot as the prefix. The nested call returns complete keys, so its entries are copied over
    // unchanged. With the prefix 'common.' the member header recurses with 'common.header.'.
    if (typeof value === 'string') texts.set(key, value);
    else for (const [k, v] of flatten(value, `${key}.`)) texts.set(k, v);
  }
  return texts;
}

/**
 * Reads the compact listing below: members separated by ", " or "; ", and "name.{a, b}" for the
 * members a and b of the group name. Returns the dotted leaf keys.
 */
function expandListing(namespace: string, listing: string): string[] {
  // Keys are collected in an array rather than a set so that a member written twice in the listing
  // stays visible; the first test depends on that.
  const keys: string[] = [];
  // The path of the groups that are open at the current character, with the namespace at the
  // bottom. While the members of errors under requiredPassword are read it holds common, viewTest,
  // requiredPassword, errors, so the member system becomes
  // 'common.viewTest.requiredPassword.errors.system'.
  const stack: string[] = [namespace];
  let name = '';
  // Ends the member being read. It is called at each separator, at each closing brace and at the
  // end of the text, and it shares name and stack with the loop, so the stack must still hold the
  // member's own groups at that moment.
  const flush = () => {
    // The name is often empty here: in 'header.{back}; loading' the brace has already ended back
    // when the semicolon arrives. Without the check that semicolon would add the bogus key
    // 'common.'.
    if (name) keys.push([...stack, name].join('.'));
    name = '';
  };
  // A single pass with one character of lookahead. For 'header.{back}; loading' in common it opens
  // header, emits 'common.header.back' at the brace, does nothing at the semicolon, and emits
  // 'common.loading' at the next separator.
  for (let i = 0; i < listing.length; i += 1) {
    const c = listing[i];
    // Only a dot directly followed by a brace opens a group. At the last character the lookahead
    // reads undefined, which simply doesn't match, so no bounds check is needed.
    if (c === '.' && listing[i + 1] === '{') {
      // The characters gathered so far turn out to be a group name and not a leaf, so they go on
      // the path and no key is emitted for them.
      stack.push(name);
      // Cleared so the first member starts fresh; otherwise header and back would run together as
      // 'headerback'.
      name = '';
      // Steps over the opening brace. Left in place, it would reach the last branch and become the
      // first character of the member name.
      i += 1;
    } else if (c === '}') {
      // The last member of a group has no separator after it, so the brace has to end it. This
      // must happen before the pop: in the other order 'header.{back}' would give 'common.back'
      // instead of 'common.header.back'.
      flush();
      // Closes exactly one level, so the '}}' after system leaves first errors and then
      // requiredPassword, and the countdown that follows belongs to viewTest again. Braces in the
      // listing must balance: a surplus one would remove the namespace from the path and every
      // later key would lose it.
      stack.pop();
    } else if (c === ',' || c === ';') {
      // Both separators mean the same here. The listing uses semicolons between top-level members
      // and commas inside braces purely for the reader.
      flush();
    } else if (c !== ' ') {
      // Spaces are dropped wherever they stand, so they can't be part of a name. A dot without a
      // brace after it also ends up here and stays in the name, which makes 'a.b' read the same as
      // 'a.{b}'.
      name += c;
    }
  }
  // Needed for listings that end in a plain member instead of a brace. Without it
  // 'followTags.title' and 'search.trending' would be lost, as each is the last member of its
  // namespace.
  flush();
  return keys;
}

// Every key, grouped by namespace, with the members of each group in braces.
const LISTING: [namespace: string, members: string][] = [
  [
    'common',
    'header.{back}; loading; error; tests; playlist; people; categoryList.{school, university, professionals, programming, english, otherLanguage, socialKnowledge, other}; forYou.{headerTitle, emptyTestList.{title, description, button}, emptyPlaylist.{title, description, button}}; community.{headerTitle}; testItem.{noRatings, properties.{minute, minutes, tested, question, questions, ratings}}; testUnavailable.{title, description, retry, back}; viewTest.{viewScoreBoard, viewRatings, scoreBoard, ratings, requiredPassword.{title, placeholder, description, close, button, submitting, errors.{error, incorrectPassword, system}}, countdown.{open, close, showResult}, button.{viewHistory, playTest}}; reminder.{remindMe, reminderSet, remindMeLabel, reminderSetLabel, isOpenNow, channelName, open, dismiss, refused.{title, device, browser, unsupported, openSettings}}; playTest.{headerTitle, drawer.{answer.{label, notAnswered}, exit}, loadingTest, loadingHistory, submit, submitFail.{title, message}, checking, rating.{title, reviews.{one, two, three, four, five}, form.{placeholder, errorContent, submit, charactersLeft, charactersOver, errorTooLong, refused, later}, success.{title, description, button}}, modalDoNotShowResult.{title, description, button}, modalBlockedUser.{title, description, button}, modalUnBlockedUser.{title, description, button}, modalCheating.{title, numberCheating, description, note, willBlock, button}}; languages.{vi, en}; playlistItem.{properties.{test, tests, tested}}; viewPlaylist.{intro, testList}; emptyTestList.{title}; testListEmpty.{title}; emptyPlaylist.{title}; bookmark.{save, saved, retry}; share.{action, copied}; saved.{headerTitle, emptyTests.{title, description}, emptyPlaylists.{title, description}}; emptyData.{title, description}; home.{label, good.{morning, afternoon, evening}, features.{forYou, community, playlist, tags, search, profile}, quotes.{quote1.{content, author}, quote2.{content, author}, quote3.{content, author}}, footer.{about, memberVIP, support}}; datePicker.{cancelButtonText, confirmButtonText}; system.{networkError.{title, description.{ios, android, web}, button}, update.{available, reload, later}}; countdown.{days, hours, minutes, seconds, day, hour, minute, second}; deceptiveLink.{title, message, cancel, open}',
  ],
  [
    'auth',
    'login.{title, form.{email.{label}, password.{label}, button, loading}, action.{register, forgotPassword}, errors.{title, failed, notValidate, notActivated}}; register.{title, titleFb, form.{email.{label, placeholder, errors.{required, invalid, exist}}, fullName.{label, placeholder, errors.{required}}, password.{label, placeholder, errors.{required, minLength}}, confirmPassword.{label, placeholder, errors.{notMatch}}, username.{label, placeholder, errors.{required, invalid, exist}}}, resetPassword, prev, next, complete, errors.{title, formNotValidate, usernameExist, emailExist, registerFailed}}; forgotPassword.{title, emailPlaceholder, description, buttonSubmit, message.{notValidate, userNotFound}, sendingEmail.{title}, sendingSuccess.{title, description, button}}; changePassword.{title, description, form.{newPassword.{label, placeholder, error.{required, minLength}}, confirmPassword.{label, placeholder, error.{required, notMatch}}, buttonSubmit}, message.{error, notValidate, codeNotValid, requiredPassword}, success.{title, description, button}}',
  ],
  [
    'launchScreen',
    'intro.{item0.{title, content}, item1.{title, content}, item2.{title, content}}; startNow; loginMethod.{facebook, default}; loadingState.{facebook}; register.{question, action}',
  ],
  ['welcome', 'title; subTitle; actions.{createTest, doTest, startNow}'],
  [
    'followTags',
    'selectCategories.{title, label, error, button}; selectTags.{title, label, error, button}; followedTags.{title, label, empty.{title, description, button}}; followTagsSuccess.{title}; follow; unfollow; title',
  ],
  [
    'profile',
    'viewPublicProfile; overview; playlistCreated; testCreated; emptyTestCreated.{owner.{title, description}, guest.{title}}; testPlayed; emptyTestPlayed.{owner.{title, description, button}, guest.{title}}; isPartner; followers; following; accountSettings; updateProfile; changeLanguage; updatePassword; privacy; saved; tagsFollowed; reminders; appearance; appearanceChoices.{system, light, dark}; appearanceHint; reminderList.{description, empty, opensAt, cancel, cancelLabel}; logout; test; tests; playlist; playlists; people; follow; followed; addFriend; notFound; loadFailed; retry; updatePasswordForm.{labels.{oldPassword, newPassword, confirmPassword}, placeholders.{oldPassword, newPassword, confirmPassword}, errors.{oldPassword.{required, wrong}, newPassword.{required, minLength}, confirmPassword.{notMatch}, server}, submit, success}; updatePrivacyForm.{description, fields.{activity, playlist, testCreated, testPlayed, tagsFollowed}}; updateProfileForm.{labels.{fullName, gender, phone, birthday, introduction}, placeholders.{fullName, gender, phone, birthday, introduction}, errors.{fullName.{required}, gender.{required}, phone.{required}, birthday.{required}, introduction.{required}, checkField, checkFields}, submit, success}',
  ],
  [
    'search',
    'title; input.{placeholder}; resultTitle; results; result; keyword; histories; viewAll; retry; clear; cancel; noResults; for; trending',
  ],
];

/**
 * Listed keys that the Vietnamese catalogue must not have. The comparison works both ways: once
 * Vietnamese gains one of these keys, its key test fails until the entry is removed here and the
 * Vietnamese sizes are raised.
 */
const ENGLISH_ONLY = [
  'common.emptyTestList.title',
  'followTags.selectCategories.title',
  'followTags.selectTags.title',
];
/**
 * Listed keys that the English catalogue must not have. The empty-list message is
 * 'common.testListEmpty.title' here and 'common.emptyTestList.title' in English, so the two
 * exceptions cancel out in the totals of common, while followTags ends up one key smaller in
 * Vietnamese.
 */
const VIETNAMESE_ONLY = ['common.testListEmpty.title', 'followTags.title'];

// Keys per namespace, English / Vietnamese.
const COUNTS: [namespace: string, english: number, vietnamese: number][] = [
  ['common', 168, 168],
  ['auth', 70, 70],
  ['launchScreen', 12, 12],
  ['welcome', 5, 5],
  ['followTags', 16, 15],
  ['profile', 84, 84],
  ['search', 14, 14],
];

// Second-level groups of `auth` and their sizes.
const AUTH_GROUPS: [group: string, size: number][] = [
  ['login', 11],
  ['register', 31],
  ['forgotPassword', 10],
  ['changePassword', 18],
];

/**
 * The union of both languages, as dotted keys in listing order. With the sizes asserted below it
 * has to hold 371 keys: 371 less the two Vietnamese-only ones is 369 for English, and 371 less the
 * three English-only ones is 368 for Vietnamese.
 */
const listed = LISTING.flatMap(([namespace, members]) => expandListing(namespace, members));
/**
 * Each catalogue is flattened once, and every test reads the same map. Tests must not add to or
 * delete from it, or the outcome would depend on the order they run in.
 */
const englishTexts = flatten(en);
const vietnameseTexts = flatten(vi);
/**
 * Spreads into a new array first, because sort works in place and a map's key iterator has no sort
 * of its own. Both sides of a comparison go through this helper, so only the set of keys and their
 * number matter, not where a key stands in its catalogue.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('catalogue keys', () => {
  // Map keys are unique, so a key listed twice could never match a catalogue and would break the
  // comparisons below with a less obvious message. If loading were listed twice in common, the
  // array would have one element more than the set and this test would point straight at the
  // cause.
  it('reads the listing without duplicates', () => {
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('English holds every listed key except the Vietnamese-only ones', () => {
    // Exceptions are matched on the whole dotted key. A bare 'title' in the exception list would
    // filter out nothing, and a misspelt entry leaves its key among the expected ones.
    const expected = listed.filter((key) => !VIETNAMESE_ONLY.includes(key));
    // Comparing complete sorted arrays catches both directions, a listed key the catalogue lacks
    // and a catalogue key nobody listed, and the failure shows which key it is.
    expect(sorted(englishTexts.keys())).toEqual(sorted(expected));
    // The sum of the English column of the size table: 168 + 70 + 12 + 5 + 16 + 84 + 14. Adding a
    // key to both the catalogue and the listing satisfies the comparison above but still fails
    // here, so a change in size has to be stated on purpose.
    expect(englishTexts.size).toBe(369);
  });

  it('Vietnamese holds every listed key except the English-only ones', () => {
    // The mirror image of the English test: each language leaves out the keys that belong to the
    // other one alone. A key absent from both catalogues must be deleted from the listing, since
    // neither exception list can express that.
    const expected = listed.filter((key) => !ENGLISH_ONLY.includes(key));
    expect(sorted(vietnameseTexts.keys())).toEqual(sorted(expected));
    // One less than English, because three keys are missing on this side and two on the other: 168
    // + 70 + 12 + 5 + 15 + 84 + 14.
    expect(vietnameseTexts.size).toBe(368);
  });

  // Runs once per row, with the columns filling the placeholders of the title in order. Totals
  // alone would let a key lost in one namespace be offset by one gained in another; the separate
  // sizes show where a change happened.
  it.each(COUNTS)('%s has %i English and %i Vietnamese keys', (namespace, english, vietnamese) => {
    // The trailing dot makes the match end at a whole name. Without it a namespace whose name
    // merely begins with another one's name would be counted in both.
    const inNamespace = (key: string) => key.startsWith(`${namespace}.`);
    // The keys are spread into an array because the map's iterator can be read only once and
    // toHaveLength needs a length.
    expect([...englishTexts.keys()].filter(inNamespace)).toHaveLength(english);
    expect([...vietnameseTexts.keys()].filter(inNamespace)).toHaveLength(vietnamese);
  });

  // Splits auth one level further. The four sizes add up to its total, 11 + 31 + 10 + 18 = 70, so
  // a new second-level group, or a plain text directly under auth, shows up as a mismatch between
  // this table and the namespace total.
  it.each(AUTH_GROUPS)('auth.%s has %i keys', (group, size) => {
    const inGroup = (key: string) => key.startsWith(`auth.${group}.`);
    // One size serves both languages, which holds because neither exception list contains an auth
    // key. An exception added there would need separate columns, as in the namespace table.
    expect([...englishTexts.keys()].filter(inGroup)).toHaveLength(size);
    expect([...vietnameseTexts.keys()].filter(inGroup)).toHaveLength(size);
  });

  it('every text is a non-empty string without placeholders', () => {
    // Both languages go through one loop over the texts alone, so a failure reports the offending
    // text rather than its key, and the first one ends the test.
    for (const text of [...englishTexts.values(), ...vietnameseTexts.values()]) {
      // Trimming first means a text made only of spaces or line breaks counts as empty too. Line
      // breaks inside a text are fine, and some of the modal descriptions have them.
      expect(text.trim()).not.toBe('');
      // Either half of a double brace is enough to fail, so '{{count}}' is rejected and so is a
      // leftover '}}'. Single braces pass.
      expect(text).not.toMatch(/\{\{|\}\}/);
    }
  });
});

// English texts exactly as the screens show them.
const ENGLISH: [key: string, text: string][] = [
  ['common.header.back', 'Back'],
  ['common.loading', 'Loading ...'],
  ['common.error', 'Error'],
  ['common.tests', 'Tests'],
  ['common.playlist', 'Playlist'],
  ['common.categoryList.school', 'School'],
  ['common.categoryList.university', 'University'],
  ['common.categoryList.professionals', 'Professionals'],
  ['common.categoryList.programming', 'Programming'],
  ['common.categoryList.english', 'English'],
  ['common.categoryList.otherLanguage', 'Other Language'],
  ['common.categoryList.socialKnowledge', 'Social Knowledge'],
  ['common.categoryList.other', 'Other'],
  ['common.forYou.headerTitle', 'For You'],
  ['common.forYou.emptyTestList.title', 'Suggestions test'],
  ['common.forYou.emptyTestList.description', 'Suggestions test with your tag followed'],
  ['common.forYou.emptyTestList.button', 'Customize tags'],
  ['common.forYou.emptyPlaylist.title', 'Community collections'],
  ['common.forYou.emptyPlaylist.description', 'Collections suggestion from tags followed'],
  ['common.forYou.emptyPlaylist.button', 'Customize follow'],
  ['common.community.headerTitle', 'Community'],
  ['common.testItem.noRatings', 'No ratings'],
  ['common.testItem.properties.minute', 'minute'],
  ['common.testItem.properties.minutes', 'minutes'],
  ['common.testItem.properties.tested', 'tested'],
  ['common.testItem.properties.question', 'question'],
  ['common.testItem.properties.questions', 'questions'],
  ['common.testItem.properties.ratings', 'ratings'],
  ['common.viewTest.viewScoreBoard', 'View Score Board'],
  ['common.viewTest.viewRatings', 'View Ratings'],
  ['common.viewTest.scoreBoard', 'Score Board'],
  ['common.viewTest.ratings', 'Ratings'],
  ['common.viewTest.requiredPassword.title', 'Required Password'],
  ['common.viewTest.requiredPassword.placeholder', 'Enter password'],
  [
    'common.viewTest.requiredPassword.description',
    'Please enter the password that the creator of the exam provided to you.',
  ],
  ['common.viewTest.requiredPassword.button', 'Submit'],
  ['common.viewTest.requiredPassword.submitting', 'Submitting ...'],
  ['common.viewTest.requiredPassword.errors.incorrectPassword', 'Incorrect Password'],
  ['common.viewTest.requiredPassword.errors.system', 'System Error'],
  ['common.viewTest.countdown.open', 'You can do this test after :'],
  ['common.viewTest.countdown.close', 'The exam will close after :'],
  ['common.viewTest.countdown.showResult', 'Results will be announced after :'],
  ['common.viewTest.button.viewHistory', 'View result'],
  ['common.viewTest.button.playTest', 'Play test'],
  ['common.reminder.remindMe', 'Remind me'],
  ['common.reminder.reminderSet', 'Reminder set'],
  ['common.reminder.isOpenNow', 'is open now'],
  ['common.playTest.headerTitle', 'Answers'],
  ['common.playTest.drawer.answer.notAnswered', 'Not answered'],
  ['common.playTest.drawer.exit', 'Exit'],
  ['common.playTest.loadingTest', 'Loading test'],
  ['common.playTest.loadingHistory', 'Loading history'],
  ['common.playTest.submit', 'Submit'],
  ['common.playTest.submitFail.title', 'Error'],
  ['common.playTest.submitFail.message', 'Submit test fail, please submit again.'],
  ['common.playTest.checking', 'Checking'],
  ['common.playTest.rating.title', 'Rating to finish'],
  ['common.playTest.rating.reviews.one', 'Terrible'],
  ['common.playTest.rating.reviews.two', 'Bad'],
  ['common.playTest.rating.reviews.three', 'Okay'],
  ['common.playTest.rating.reviews.four', 'Good'],
  ['common.playTest.rating.reviews.five', 'Great'],
  ['common.playTest.rating.form.placeholder', 'Please leave a little comment for us.'],
  ['common.playTest.rating.form.errorContent', 'Please a little comment'],
  ['common.playTest.rating.form.submit', 'Rating'],
  ['common.playTest.rating.success.title', 'Rating successfully'],
  [
    'common.playTest.rating.success.description',
    'Your reviews will motivate us to develop and improve our content.',
  ],
  ['common.playTest.rating.success.button', 'Done'],
  ['common.playTest.modalDoNotShowResult.title', 'Congratulations!'],
  ['common.playTest.modalDoNotShowResult.description', 'Results will be published at'],
  ['common.playTest.modalDoNotShowResult.button', 'Go back'],
  ['common.playTest.modalBlockedUser.title', 'Account is locked'],
  [
    'common.playTest.modalBlockedUser.description',
    'Your account has been locked.\nPlease exit test',
  ],
  ['common.playTest.modalBlockedUser.button', 'Exit test'],
  ['common.playTest.modalUnBlockedUser.title', 'Account is unlocked'],
  [
    'common.playTest.modalUnBlockedUser.description',
    'Your account has been unlocked.\nYou can continue to do test',
  ],
  ['common.playTest.modalUnBlockedUser.button', 'Continue'],
  ['common.playTest.modalCheating.title', 'Cheating detected'],
  ['common.playTest.modalCheating.numberCheating', 'Number of times detected cheating'],
  [
    'common.playTest.modalCheating.description',
    'Your action may be regarded as cheating. Please come back to the test now',
  ],
  [
    'common.playTest.modalCheating.note',
    'If you have cheating action more than 3 times, our system will block you immediately!',
  ],
  [
    'common.playTest.modalCheating.willBlock',
    'We will lock your account because you violated 3 times more',
  ],
  ['common.playTest.modalCheating.button', 'Continue'],
  ['common.languages.vi', 'Vietnamese'],
  ['common.languages.en', 'English'],
  ['common.playlistItem.properties.test', 'test'],
  ['common.playlistItem.properties.tests', 'tests'],
  ['common.playlistItem.properties.tested', 'tested'],
  ['common.viewPlaylist.testList', 'Tests'],
  ['common.emptyTestList.title', 'No test found'],
  ['common.emptyPlaylist.title', 'No playlist found'],
  ['common.bookmark.save', 'Save'],
  ['common.bookmark.saved', 'Saved'],
  ['common.share.action', 'Share'],
  ['common.share.copied', 'Link copied'],
  ['common.saved.headerTitle', 'Saved'],
  ['common.emptyData.title', 'No Results'],
  ['common.home.label', 'Personalize your learning path'],
  ['common.home.good.morning', 'Good Morning'],
  ['common.home.good.afternoon', 'Good Afternoon'],
  ['common.home.good.evening', 'Good Evening'],
  ['common.home.features.forYou', 'For You'],
  ['common.home.features.community', 'Community'],
  ['common.home.features.playlist', 'Playlist'],
  ['common.home.features.tags', 'Follow'],
  ['common.home.features.search', 'Search'],
  ['common.home.features.profile', 'Profile'],
  ['common.datePicker.cancelButtonText', 'Cancel'],
  ['common.datePicker.confirmButtonText', 'Confirm'],
  ['common.system.networkError.title', 'Error connect to internet'],
  ['common.system.networkError.description.ios', 'For iOS, go to Settings → Wi-Fi'],
  [
    'common.system.networkError.description.android',
    'For Android, go to Settings → Network & Internet',
  ],
  [
    'common.system.networkError.description.web',
    'Check that this device is connected to the internet, then try again',
  ],
  ['common.system.networkError.button', 'Check again'],
  ['common.system.update.available', 'A new version is available'],
  ['common.system.update.reload', 'Reload'],
  ['common.system.update.later', 'Later'],
  ['common.countdown.days', 'days'],
  ['common.countdown.hours', 'hours'],
  ['common.countdown.minutes', 'minutes'],
  ['common.countdown.seconds', 'seconds'],
  ['common.countdown.day', 'day'],
  ['common.countdown.hour', 'hour'],
  ['common.countdown.minute', 'minute'],
  ['common.countdown.second', 'second'],
  ['auth.login.title', 'Login'],
  ['auth.login.form.email.label', 'Enter your email'],
  ['auth.login.form.password.label', 'Enter your password'],
  ['auth.login.form.button', 'Login'],
  ['auth.login.action.forgotPassword', 'Forgot password?'],
  ['auth.login.errors.title', 'Login Error'],
  ['auth.login.errors.failed', 'Email or password is incorrect'],
  ['auth.login.errors.notValidate', 'Please enter Email and Password'],
  [
    'auth.login.errors.notActivated',
    'Your account has not been activated. Please check your Email.',
  ],
  ['auth.register.title', 'Register'],
  ['auth.register.titleFb', 'Login by facebook'],
  ['auth.register.form.email.label', "What's your email?"],
  ['auth.register.form.email.placeholder', 'Enter your email'],
  ['auth.register.form.email.errors.required', 'Please enter email'],
  ['auth.register.form.email.errors.invalid', 'Invalid email address'],
  ['auth.register.form.email.errors.exist', 'Email is exist'],
  ['auth.register.form.fullName.label', "What's your fullname?"],
  ['auth.register.form.fullName.placeholder', 'Enter your fullname'],
  ['auth.register.form.fullName.errors.required', 'Please enter fullname'],
  ['auth.register.form.password.label', 'Password'],
  ['auth.register.form.password.placeholder', 'Enter your password'],
  ['auth.register.form.password.errors.required', 'Please enter password'],
  ['auth.register.form.password.errors.minLength', 'Password at least 6 characters'],
  ['auth.register.form.confirmPassword.label', 'Confirm password'],
  ['auth.register.form.confirmPassword.placeholder', 'Re-type password'],
  ['auth.register.form.confirmPassword.errors.notMatch', 'Confirm password is not match'],
  ['auth.register.form.username.label', "What's username you want?"],
  ['auth.register.form.username.placeholder', 'Enter username'],
  ['auth.register.form.username.errors.required', 'Please enter username'],
  [
    'auth.register.form.username.errors.invalid',
    'Username should contains only letters and numbers',
  ],
  ['auth.register.form.username.errors.exist', 'Username is exist'],
  ['auth.register.resetPassword', 'Reset password'],
  ['auth.register.prev', 'Previous'],
  ['auth.register.next', 'Next'],
  ['auth.register.complete', 'Complete'],
  ['auth.register.errors.title', 'Error'],
  ['auth.register.errors.formNotValidate', 'Form not validate'],
  ['auth.register.errors.usernameExist', 'Username is exist'],
  ['auth.register.errors.emailExist', 'Email is exist'],
  ['auth.register.errors.registerFailed', 'Register failed'],
  ['auth.forgotPassword.title', 'Forgot Password'],
  ['auth.forgotPassword.emailPlaceholder', 'Enter your email'],
  [
    'auth.forgotPassword.description',
    'To get your account, please enter your email, we will send to you email to get new password.',
  ],
  ['auth.forgotPassword.buttonSubmit', 'Submit'],
  ['auth.forgotPassword.message.notValidate', 'Please enter your email'],
  ['auth.forgotPassword.message.userNotFound', 'User not found'],
  [
    'auth.forgotPassword.sendingEmail.title',
    'We are sending changing password request to your email',
  ],
  ['auth.forgotPassword.sendingSuccess.title', 'Sent successfully'],
  ['auth.forgotPassword.sendingSuccess.description', 'Please check your email'],
  ['auth.forgotPassword.sendingSuccess.button', 'Complete'],
  ['auth.changePassword.title', 'New Password'],
  [
    'auth.changePassword.description',
    'Account verification successful, please reset the password for your account.',
  ],
  ['auth.changePassword.form.newPassword.label', 'New password'],
  ['auth.changePassword.form.newPassword.placeholder', 'Enter new password'],
  ['auth.changePassword.form.newPassword.error.required', 'Please enter new password'],
  ['auth.changePassword.form.newPassword.error.minLength', 'Password at least 6 characters'],
  ['auth.changePassword.form.confirmPassword.label', 'Confirm password'],
  ['auth.changePassword.form.confirmPassword.placeholder', 'Re-type new password'],
  ['auth.changePassword.form.confirmPassword.error.required', 'Please re-type new password'],
  ['auth.changePassword.form.confirmPassword.error.notMatch', 'Confirm password is not match'],
  ['auth.changePassword.form.buttonSubmit', 'Submit'],
  ['auth.changePassword.message.error', 'Error'],
  ['auth.changePassword.message.notValidate', 'Code is not allowed to be empty'],
  ['auth.changePassword.message.codeNotValid', 'Code not valid'],
  ['auth.changePassword.message.requiredPassword', 'Password is not allowed to be empty'],
  ['auth.changePassword.success.title', 'Congratulations'],
  ['auth.changePassword.success.description', 'Change password successfully'],
  ['auth.changePassword.success.button', 'Go to home'],
  ['launchScreen.intro.item0.title', 'What is mirovale?'],
  ['launchScreen.intro.item1.title', 'Share your wisdom!'],
  ['launchScreen.intro.item2.title', 'Develop yourself'],
  ['launchScreen.startNow', 'Start now'],
  ['launchScreen.loginMethod.facebook', 'Login With Facebook'],
  ['launchScreen.register.action', 'Register now'],
  ['welcome.title', 'Welcome'],
  ['welcome.subTitle', 'Come to the global capacity assessment platform'],
  ['welcome.actions.startNow', 'Start now'],
  ['followTags.selectCategories.title', 'Follow Tags'],
  ['followTags.selectCategories.label', 'What categories are you interested in?'],
  ['followTags.selectCategories.error', 'Please select category'],
  ['followTags.selectCategories.button', 'Next'],
  ['followTags.selectTags.title', 'Select Tags'],
  ['followTags.selectTags.label', 'Select the tags of the categories you like'],
  ['followTags.selectTags.error', 'Please select at least 3 tags'],
  ['followTags.selectTags.button', 'Complete'],
  ['followTags.followedTags.title', 'Followed Tags'],
  ['followTags.followedTags.label', 'The tags you are interested in'],
  ['followTags.followedTags.empty.title', 'You have not followed any tags'],
  [
    'followTags.followedTags.empty.description',
    'Follow tags so we can make suggestions that match your interests',
  ],
  ['followTags.followedTags.empty.button', 'Customize follow'],
  ['followTags.followTagsSuccess.title', 'Follow Tags Success'],
  ['followTags.follow', 'Follow Tag'],
  ['followTags.unfollow', 'Unfollow Tag'],
  ['profile.viewPublicProfile', 'View public profile'],
  ['profile.overview', 'Overview'],
  ['profile.testCreated', 'Test created'],
  ['profile.emptyTestCreated.owner.title', 'Test created'],
  ['profile.emptyTestCreated.owner.description', 'Create and share your test faster'],
  ['profile.testPlayed', 'Test played'],
  ['profile.emptyTestPlayed.owner.title', 'Tests histories'],
  ['profile.emptyTestPlayed.owner.description', 'Easy for manage your histories'],
  ['profile.emptyTestPlayed.owner.button', 'Suggest for you'],
  ['profile.isPartner', "Mirovale's partner"],
  ['profile.followers', 'Followers'],
  ['profile.following', 'Following'],
  ['profile.accountSettings', 'Account settings'],
  ['profile.updateProfile', 'Update profile'],
  ['profile.changeLanguage', 'Change app language'],
  ['profile.updatePassword', 'Update password'],
  ['profile.privacy', 'Privacy'],
  ['profile.tagsFollowed', 'Tags followed'],
  ['profile.saved', 'Saved'],
  ['profile.reminders', 'Reminders'],
  ['profile.logout', 'Logout'],
  ['profile.test', 'test'],
  ['profile.tests', 'tests'],
  ['profile.people', 'people'],
  ['profile.follow', 'Follow'],
  ['profile.followed', 'Followed'],
  ['profile.updatePasswordForm.labels.oldPassword', 'Old password'],
  ['profile.updatePasswordForm.labels.newPassword', 'New password'],
  ['profile.updatePasswordForm.labels.confirmPassword', 'Confirm password'],
  ['profile.updatePasswordForm.placeholders.oldPassword', 'Enter current password'],
  ['profile.updatePasswordForm.placeholders.newPassword', 'Enter new password'],
  ['profile.updatePasswordForm.placeholders.confirmPassword', 'Retype new password'],
  ['profile.updatePasswordForm.errors.oldPassword.required', 'Please enter password'],
  ['profile.updatePasswordForm.errors.oldPassword.wrong', 'Wrong old password'],
  ['profile.updatePasswordForm.errors.newPassword.required', 'Please enter new password'],
  ['profile.updatePasswordForm.errors.newPassword.minLength', 'Password at least 6 characters'],
  ['profile.updatePasswordForm.errors.confirmPassword.notMatch', 'Confirm password is not match'],
  ['profile.updatePasswordForm.submit', 'Update password'],
  ['profile.updatePasswordForm.success', 'Update password successfully'],
  [
    'profile.updatePrivacyForm.description',
    'Customize the allowed content displayed on your public profile page.',
  ],
  ['profile.updatePrivacyForm.fields.activity', 'Activity'],
  ['profile.updatePrivacyForm.fields.testPlayed', 'Test played'],
  ['profile.updateProfileForm.labels.fullName', 'Fullname'],
  ['profile.updateProfileForm.labels.gender', 'Gender'],
  ['profile.updateProfileForm.labels.birthday', 'Birthday'],
  ['profile.updateProfileForm.labels.introduction', 'Introduction'],
  ['profile.updateProfileForm.placeholders.fullName', 'Enter fullname'],
  ['profile.updateProfileForm.placeholders.gender', 'Select gender'],
  ['profile.updateProfileForm.placeholders.birthday', 'Select birthday'],
  ['profile.updateProfileForm.placeholders.introduction', 'Enter introduction'],
  ['profile.updateProfileForm.errors.fullName.required', 'Please enter fullname'],
  ['profile.updateProfileForm.errors.gender.required', 'Please select gender'],
  ['profile.updateProfileForm.errors.birthday.required', 'Please select birthday'],
  ['profile.updateProfileForm.errors.introduction.required', 'Please enter introduction'],
  ['profile.updateProfileForm.submit', 'Submit'],
  ['profile.updateProfileForm.success', 'Update profile successfully'],
  ['search.input.placeholder', 'Enter keyword here ...'],
  ['search.histories', 'Search histories'],
  ['search.viewAll', 'View all'],
  ['search.cancel', 'Cancel'],
  ['search.noResults', 'No Results'],
  ['search.for', 'for'],
  ['search.trending', 'Trending'],
];

// Vietnamese texts that are fixed rather than free translations.
const VIETNAMESE: [key: string, text: string][] = [
  ['common.categoryList.university', 'Đại học'],
  ['common.categoryList.programming', 'Lập trình'],
  ['common.categoryList.otherLanguage', 'Ngôn ngữ khác'],
  ['common.categoryList.school', 'THCS & THPT'],
  ['common.categoryList.professionals', 'Chuyên Môn'],
  ['common.categoryList.english', 'Tiếng Anh'],
  ['common.categoryList.socialKnowledge', 'Kiến thức xã hội'],
  ['common.categoryList.other', 'Khác'],
  ['common.languages.en', 'Tiếng Anh'],
  ['common.languages.vi', 'Tiếng Việt'],
  ['common.testListEmpty.title', 'Không tìm thấy đề thi'],
  ['followTags.title', 'Theo dõi'],
];

describe('catalogue texts', () => {
  // The table covers only part of the catalogue. A key such as 'common.people' isn't in it, so its
  // English wording can change without failing this test, while a changed text that is in the
  // table needs its row updated as well.
  it.each(ENGLISH)('English %s', (key, text) => {
    // A key that doesn't exist gives undefined and fails like a wrong text. The match is exact,
    // including case, the space in 'Loading ...' and the line break in 'Your account has been
    // locked.\nPlease exit test'.
    expect(englishTexts.get(key)).toBe(text);
  });

  it.each(VIETNAMESE)('Vietnamese %s', (key, text) => {
    // Strings are compared by code units, so accented letters must be stored in the same Unicode
    // form on both sides. A letter typed as a base plus a combining mark looks identical but
    // doesn't match the precomposed one.
    expect(vietnameseTexts.get(key)).toBe(text);
  });

  // Finds texts that were copied from English and never translated. The expected list is exact in
  // both directions: an untranslated text appears as an extra key, and giving one of the quote
  // authors a different Vietnamese spelling makes its key go missing.
  it('Vietnamese has a text of its own for every key but the few kept in English', () => {
    // Starts from the Vietnamese entries and looks up the same key in English. Keys that only
    // Vietnamese has, such as 'followTags.title', find undefined there and drop out, and
    // English-only keys are never visited. Equality is strict, so a text differing only in case or
    // spacing already counts as its own.
    const keptEnglish = sorted(
      [...vietnameseTexts]
        .filter(([key, text]) => englishTexts.get(key) === text)
        .map(([key]) => key),
    );
    // Names and proper nouns read the same in both languages.
    expect(keptEnglish).toEqual(
      sorted([
        'common.home.quotes.quote1.author',
        'common.home.quotes.quote2.author',
        'common.home.quotes.quote3.author',
      ]),
    );
  });
});
