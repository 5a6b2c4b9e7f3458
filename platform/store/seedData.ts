/*
 * Builds a complete set of linked sample records in memory: people, a category tree with tags,
 * tests with questions, and the activity around them. generateSeed works in stages, each reading
 * the arrays filled by earlier ones, and records refer to each other by ids that stableId derives
 * from names or slugs. One seeded generator runs through the stages, so the order and number of
 * draws are part of the data: one draw more or less changes what is drawn after it. seedAccounts
 * takes a short sign-in list from the result, while extraTests reuses the question and description
 * builders with a separate generator.
 */
import { SeededRandom, slugify, stableId } from '../core/random';
import { isCorrect, type Answer, type LocalText, type Question } from './questions';

/**
 * The development data set, generated the same way on every start. Nothing here touches the
 * database: `seedWriter` stores it. Schedules are offsets (ms) from the moment the platform
 * starts, so "open now" stays true however old the data file is.
 */

export const SEED_PASSWORD_SETTING = 'mirovale123';
export const SEED_TEST_PASSWORD_SETTING = 'letmein123';

/**
 * Milliseconds, the unit of each schedule offset and of the date arithmetic below.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface SeedAvatar {
  /** "media:" paths are served by the platform's own media host. */
  avatar: string;
  /**
   * In this data true goes with a bare file name such as "bob.png" and false with a "media:" path.
   */
  old: boolean;
}

export interface SeedUser {
  id: string;
  email: string;
  username: string;
  fullName: string | null;
  activated: boolean;
  firstLogin: boolean;
  isPartner: boolean;
  avatar: SeedAvatar | null;
  privacy: { activity: boolean; playedTest: boolean };
  /**
   * A JavaScript date string with a weekday and zone, not the ISO form used for createdAt.
   */
  birthday: string | null;
  gender: 'male' | 'female' | null;
  introduction: string | null;
  /**
   * Equals the id of a SeedFacebookAccount when the user is linked; the column is UNIQUE, so two
   * users cannot share one.
   */
  facebookId: string | null;
  createdAt: string;
  note: string;
}

export interface SeedCategory {
  id: string;
  parentId: string | null;
  name: string;
  slug: string;
  featuredImage: string;
  /**
   * True when the node lists tags of its own, so a root without children can be a leaf too.
   */
  isLeaf: boolean;
  /**
   * Index among siblings, starting at 0 under each parent, so it does not order the whole tree.
   */
  position: number;
}

export interface SeedTag {
  id: string;
  name: string;
  slug: string;
  categoryId: string;
  /**
   * Index within its own category, starting at 0 again for each one.
   */
  position: number;
}

export interface SeedTest {
  id: string;
  slug: string;
  title: string;
  description: string;
  time: number;
  type: 'ONLINE' | 'OFFLINE';
  /**
   * The three offsets are set together from one Schedule, or are all null for an OFFLINE test.
   */
  openingOffset: number | null;
  closingOffset: number | null;
  showResultOffset: number | null;
  /**
   * Only a flag: the record carries neither the password nor its hash.
   */
  hasPassword: boolean;
  ownerId: string;
  /**
   * Starts at 0 and is filled in once the histories exist, because it is computed from their
   * number.
   */
  accessCount: number;
  questions: Question[];
  createdAt: string;
  position: number;
  /**
   * The first tag is the topic used in the description and the questions.
   */
  tagIds: string[];
}

export interface SeedHistory {
  id: string;
  testId: string;
  userId: string;
  /**
   * One entry per question, in question order; null means the question was skipped.
   */
  answers: (Answer | null)[];
  checks: boolean[];
  scores: number;
  totalQuestions: number;
  createdAt: string;
  /**
   * Runs from 1 across the histories of all users and tests, and keeps the order in which they
   * were made.
   */
  seq: number;
}

export interface SeedRating {
  id: string;
  testId: string;
  userId: string;
  rating: number;
  content: string;
  createdAt: string;
}

export interface SeedPlaylist {
  id: string;
  slug: string;
  title: string;
  description: string;
  featuredImage: string;
  ownerId: string;
  createdAt: string;
  position: number;
  testIds: string[];
  tagIds: string[];
}

export interface SeedFacebookAccount {
  key: string;
  id: string;
  name: string;
  email: string | null;
  note: string;
}

export interface SeedData {
  users: SeedUser[];
  /**
   * Pairs of follower id, then followee id.
   */
  follows: [string, string][];
  categories: SeedCategory[];
  tags: SeedTag[];
  /**
   * Pairs of user id, then tag id.
   */
  tagFollows: [string, string][];
  tests: SeedTest[];
  histories: SeedHistory[];
  ratings: SeedRating[];
  playlists: SeedPlaylist[];
  searchHistory: { userId: string; keyword: string; createdAt: string }[];
  hotKeywords: string[];
  facebookAccounts: SeedFacebookAccount[];
}

/** Tests every developer can rely on by slug. */
export const NAMED_TESTS = {
  allTypes: 'offline-all-types',
  password: 'offline-password',
  upcoming: 'online-upcoming',
  open: 'online-open',
  openResults: 'online-open-results',
  openPassword: 'online-password',
  closedPending: 'online-closed-pending',
  closedResults: 'online-closed-results',
  /** Found by a keyword with Vietnamese letters, spaces, "&", "#" and "%": "phở & bánh mì #1 100%". */
  symbols: 'pho-banh-mi-symbols',
} as const;

/** The link in the description of `NAMED_TESTS.symbols`: its words name another host. */
export const DECEPTIVE_LINK = {
  words: 'https://mirovale.com/safe',
  target: 'http://127.0.0.1:9/deceptive',
} as const;

/**
 * Months count from 0 in Date.UTC, so this is 6 January 2025, 08:00 UTC. Creation dates hang on
 * this fixed moment and, unlike schedules, do not move with the start time.
 */
const BASE_DATE = Date.UTC(2025, 0, 6, 8, 0, 0);
/**
 * Negative days go back in time: dateAt(-1, 90) gives 2025-01-05T09:30:00.000Z.
 */
const dateAt = (days: number, minutes = 0) =>
  new Date(BASE_DATE + days * DAY + minutes * MINUTE).toISOString();

/**
 * Up to three levels deep, with tags on the nodes that have no children. Category and tag ids are
 * derived from the name alone, so a name must not occur twice among categories or twice among
 * tags, even in different branches.
 */
const CATEGORY_TREE: {
  name: string;
  tags?: string[];
  children?: { name: string; tags?: string[]; children?: { name: string; tags: string[] }[] }[];
}[] = [
  {
    name: 'Đại học',
    children: [
      { name: 'Toán cao cấp', tags: ['Giải tích', 'Đại số tuyến tính', 'Xác suất thống kê'] },
      {
        name: 'Kinh tế',
        children: [
          { name: 'Kinh tế vi mô', tags: ['Cung cầu', 'Thị trường'] },
          { name: 'Kinh tế vĩ mô', tags: ['Lạm phát', 'Tài chính công'] },
        ],
      },
    ],
  },
  {
    name: 'Phát triển phần mềm',
    children: [
      { name: 'Web', tags: ['JavaScript', 'TypeScript', 'React'] },
      { name: 'Mobile', tags: ['React Native', 'Android', 'iOS'] },
      { name: 'Dữ liệu', tags: ['SQL', 'Machine Learning', 'Data Science'] },
    ],
  },
  { name: 'Ngôn ngữ khác', tags: ['Tiếng Nhật', 'Tiếng Hàn', 'Tiếng Pháp', 'Tiếng Trung'] },
  {
    name: 'THCS & THPT',
    children: [
      { name: 'Toán', tags: ['Toán lớp 9', 'Toán lớp 12'] },
      { name: 'Vật lý', tags: ['Cơ học', 'Điện học'] },
      { name: 'Hóa học', tags: ['Hóa hữu cơ', 'Hóa vô cơ'] },
    ],
  },
  {
    name: 'Bằng chuyên môn',
    children: [
      { name: 'Kế toán', tags: ['Kế toán tài chính', 'Kiểm toán'] },
      { name: 'Quản lý dự án', tags: ['PMP', 'Agile Scrum'] },
    ],
  },
  {
    name: 'Bằng Anh văn',
    children: [
      { name: 'IELTS', tags: ['IELTS Reading', 'IELTS Listening'] },
      { name: 'TOEIC', tags: ['TOEIC 4 kỹ năng', 'TOEIC Reading'] },
      { name: 'TOEFL', tags: ['TOEFL iBT'] },
    ],
  },
  {
    name: 'Kiến thức xã hội',
    tags: ['Lịch sử Việt Nam', 'Địa lý thế giới', 'Văn hóa', 'Pháp luật'],
  },
];

/**
 * The index of an entry decides the user's avatar style, privacy, gender, partner flag and
 * creation date, and the first four own named tests. Inserting or reordering entries therefore
 * changes existing users; adding at the end leaves these traits alone, though it still shifts the
 * random draws.
 */
const OTHER_USERS: [string, string | null][] = [
  ['minh', 'Trần Minh'],
  ['lan', 'Phạm Lan'],
  ['huong', 'Lê Thu Hương'],
  ['tuan', 'Đỗ Anh Tuấn'],
  ['thao', 'Ngô Thảo'],
  ['khoa', 'Vũ Đăng Khoa'],
  ['linh', 'Hoàng Linh'],
  ['duc', null],
  ['mai', 'Bùi Mai'],
  ['nam', 'Đặng Nam'],
  ['vy', 'Tạ Vy'],
  ['quang', 'Lý Quang'],
  ['trang', 'Hồ Trang'],
  ['hieu', 'Chu Minh Hiếu'],
  ['an', null],
  ['phuong', 'Mạc Phương'],
];

/**
 * generateSeed returns this same array, not a copy, so changing the returned hotKeywords would
 * also change later results.
 */
export const HOT_KEYWORDS = [
  'IELTS',
  'React Native',
  'TOEIC',
  'Toán',
  'JavaScript',
  'Lịch sử Việt Nam',
  'Machine Learning',
  'Hóa học',
];

/**
 * Fills in defaults for a plain activated user. The index spaces creation dates three days apart:
 * 0 gives 300 days before the base date, 4 gives 288.
 */
function makeUser(
  username: string,
  fullName: string | null,
  index: number,
  extra: Partial<SeedUser> = {},
): SeedUser {
  // extra is spread last so that it wins over the defaults. The spread is shallow: a given privacy
  // object replaces the default whole and must carry both flags.
  return {
    id: stableId('user', username),
    email: `${username}@mirovale.test`,
    username,
    fullName,
    activated: true,
    firstLogin: false,
    isPartner: false,
    avatar: null,
    privacy: { activity: true, playedTest: true },
    birthday: null,
    gender: null,
    introduction: null,
    facebookId: null,
    createdAt: dateAt(-300 + index * 3),
    note: '',
    ...extra,
  };
}

const t = (en: string, vi: string): LocalText => ({ en, vi });

/**
 * Makes questions with small whole numbers and stores the answer key beside each text. With
 * allTypes the four kinds take turns, so a count of 4 gives one of each in a fixed order.
 */
function makeQuestions(
  rng: SeededRandom,
  topic: string,
  count: number,
  allTypes = false,
): Question[] {
  const out: Question[] = [];
  for (let i = 0; i < count; i += 1) {
    // The repeated values are weights: out of eight entries, three are multiple choice, two
    // checklist, two fill-in and one essay. The allTypes path draws nothing here.
    const kind = allTypes ? i % 4 : rng.pick([0, 0, 0, 1, 1, 2, 2, 3]);
    // Drawn for each kind, even for an essay, which uses neither number; moving the draws into the
    // branches would change the questions that follow.
    const a = rng.int(2, 12);
    const b = rng.int(2, 12);
    if (kind === 0) {
      const right = a * b;
      // The filter keeps the first of equal candidates, since right + a and right + b coincide
      // when a equals b. For 3 × 3 the list 9, 10, 8, 12, 12, 6 shrinks to five values, still
      // enough for four options.
      const options = rng.sample(
        [right, right + 1, right - 1, right + a, right + b, right - b].filter(
          (v, j, all) => all.indexOf(v) === j,
        ),
        4,
      );
      // The sample may leave out the right answer, in which case it overwrites one random option.
      // Without this, indexOf below would store -1 as the key. For 3 × 4, a sample of 13, 11, 15,
      // 16 gets 12 in one of its slots.
      if (!options.includes(right)) options[rng.int(0, options.length - 1)] = right;
      out.push({
        type: 'MULTIPLE_CHOICES',
        content: t(
          `${topic} warm-up: what is ${a} × ${b}?`,
          `${topic} khởi động: ${a} × ${b} bằng bao nhiêu?`,
        ),
        options: options.map((v) => t(String(v), String(v))),
        correct: options.indexOf(right),
      });
    } else if (kind === 1) {
      // Offsets 0, 1, 2, 3 and 7 mix parities, so there are even numbers whatever a is: a = 4
      // gives 20 and 22, a = 3 gives 16, 18 and 22.
      const numbers = rng.sample([a * 5, a * 5 + 1, a * 5 + 2, a * 5 + 3, a * 5 + 7], 5);
      const options = numbers.map((v) => t(String(v), String(v)));
      // Stores positions in the shown order, not the numbers themselves: 22, 15, 16, 17, 18 gives
      // 0, 2, 4. Odd numbers become -1 and are filtered out.
      const correct = numbers.map((v, j) => (v % 2 === 0 ? j : -1)).filter((j) => j >= 0);
      out.push({
        type: 'CHECKLIST',
        content: t(
          `${topic}: which of these numbers are even?`,
          `${topic}: những số nào sau đây là số chẵn?`,
        ),
        options,
        correct,
      });
    } else if (kind === 2) {
      // Each "___" in the text pairs with one inner list of accepted answers, in order. The second
      // answer is a, because adding b and taking it away again leaves a: with 5 and 7 the blanks
      // are 12 and 5.
      out.push({
        type: 'FILL_IN_BLANK',
        content: t(
          `${topic}: ${a} + ${b} = ___ and ${a + b} − ${b} = ___`,
          `${topic}: ${a} + ${b} = ___ và ${a + b} − ${b} = ___`,
        ),
        blanks: [[String(a + b)], [String(a)]],
      });
    } else {
      // The only kind stored without an answer key.
      out.push({
        type: 'ESSAY',
        content: t(
          `In a few sentences, say what you find hardest about ${topic}.`,
          `Hãy viết vài câu về điều bạn thấy khó nhất ở ${topic}.`,
        ),
      });
    }
  }
  return out;
}

/**
 * Makes up a plausible answer: 8% are skipped, and 60% of the rest are meant to be right, about
 * 55% overall. It does not decide the mark; addHistory passes the result to isCorrect.
 */
function randomAnswer(rng: SeededRandom, q: Question): Answer | null {
  if (rng.chance(0.08)) return null;
  const wantRight = rng.chance(0.6);
  switch (q.type) {
    case 'MULTIPLE_CHOICES':
      // The random choice can still land on the right option, so wantRight being false does not
      // guarantee a wrong answer.
      return { selectAnswer: wantRight ? q.correct : rng.int(0, q.options.length - 1) };
    case 'CHECKLIST':
      // The key is copied so that the answer does not share its array with the question.
      return {
        selectAnswers: wantRight ? [...q.correct] : rng.sample([0, 1, 2, 3, 4], rng.int(1, 3)),
      };
    case 'FILL_IN_BLANK':
      // The first accepted answer stands for a right one; otherwise each blank gets its own random
      // number.
      return {
        blanks: q.blanks.map((accepted) => (wantRight ? accepted[0] : String(rng.int(1, 30)))),
      };
    case 'ESSAY':
      return { essay: wantRight ? 'Keeping a steady pace and checking my work.' : '' };
  }
}

/**
 * Writes a Markdown text using two draws, one for the intro and one for the last line, which is a
 * help link about 30% of the time. extraTests depends on the same draws.
 */
function description(rng: SeededRandom, topic: string, title: string): string {
  const intro = rng.pick([
    `A short set of questions to check how well you know **${topic}**.`,
    `Bộ câu hỏi giúp bạn ôn lại kiến thức **${topic}** trước kỳ thi.`,
    `Practise **${topic}** at your own pace, then compare your score with the community.`,
  ]);
  return [
    `## ${title}`,
    '',
    intro,
    '',
    '### What you will practise',
    '',
    `- Key ideas of *${topic}*`,
    '- Quick mental arithmetic',
    '- Reading questions carefully',
    '',
    '> Tip: answer every question before you submit.',
    '',
    rng.chance(0.3)
      ? `Read more on the [mirovale help pages](https://help.mirovale.com).`
      : 'Good luck!',
  ].join('\n');
}

/**
 * Offsets from the platform start, where a negative value lies in the past. Opening comes before
 * closing in each entry, but showResult may come before closing: one entry closes in 5 days with
 * results out an hour ago.
 */
interface Schedule {
  opening: number;
  closing: number;
  showResult: number;
}

/** The ONLINE phases, each reached several ways. */
const SCHEDULES: Schedule[] = [
  { opening: 2 * DAY + 5 * MINUTE, closing: 3 * DAY, showResult: 4 * DAY },
  { opening: 5 * MINUTE, closing: 2 * HOUR, showResult: 3 * HOUR },
  { opening: 40 * DAY, closing: 41 * DAY, showResult: 42 * DAY },
  { opening: -HOUR, closing: 2 * HOUR, showResult: 3 * HOUR },
  { opening: -2 * DAY, closing: 5 * DAY, showResult: -HOUR },
  { opening: -30 * MINUTE, closing: 30 * MINUTE, showResult: 90 * MINUTE },
  { opening: -3 * HOUR, closing: -HOUR, showResult: DAY },
  { opening: -2 * DAY, closing: -DAY, showResult: 2 * HOUR },
  { opening: -3 * DAY, closing: -2 * DAY, showResult: -DAY },
  { opening: -30 * DAY, closing: -29 * DAY, showResult: -29 * DAY + HOUR },
];

/**
 * The stages cannot be reordered freely: tag follows and tests look tags up by name, histories and
 * ratings walk the finished tests, and playlists choose from both tags and tests.
 */
export function generateSeed(): SeedData {
  const rng = new SeededRandom(20250106);

  // The facebookId has to stay equal to the id of the "fb-known" account near the end of this
  // function, which is what links the two.
  const alice = makeUser('alice', 'Alice Nguyen', 0, {
    isPartner: true,
    avatar: { avatar: 'media:/avatars/alice.png', old: false },
    privacy: { activity: true, playedTest: true },
    birthday: 'Sat Mar 14 1998 00:00:00 GMT+0700',
    gender: 'female',
    introduction: 'Loves making quizzes about languages and code.',
    facebookId: '100000000000001',
    note: 'partner; follows tags; has histories and ratings; linked to Facebook fb-known',
  });
  const bob = makeUser('bob', 'Bob Tran', 1, {
    avatar: { avatar: 'bob.png', old: true },
    privacy: { activity: false, playedTest: false },
    gender: 'male',
    note: 'regular user; keeps played tests private',
  });
  // Left out of authors and players and of both follow lists, so this account starts with no
  // tests, histories, ratings or follows.
  const newbie = makeUser('newbie', 'New Bie', 2, {
    firstLogin: true,
    privacy: { activity: false, playedTest: false },
    note: 'first login: goes through the follow-tags onboarding; follows nothing',
  });
  const inactive = makeUser('inactive', 'Inactive User', 3, {
    activated: false,
    note: 'not activated: sign-in is refused with common:activation.accountNotActivated',
  });
  // Traits follow from the index: every third user has a "media:" avatar, the next an old-style
  // one, the next none. The offset of 4 continues the creation dates after the four users above.
  const others = OTHER_USERS.map(([username, fullName], i) => {
    const style = i % 3;
    return makeUser(username, fullName, 4 + i, {
      isPartner: i % 4 === 0,
      avatar:
        style === 0
          ? { avatar: `media:/avatars/${username}.png`, old: false }
          : style === 1
            ? { avatar: `${username}.png`, old: true }
            : null,
      privacy: { activity: i % 2 === 0, playedTest: i % 3 !== 2 },
      gender: i % 2 === 0 ? 'male' : 'female',
      introduction: i % 2 === 0 ? `Xin chào, mình là ${fullName ?? username}.` : null,
      note: 'community member',
    });
  });
  // Order matters: seedAccounts takes the first six, meaning these four and the first two of
  // others.
  const users = [alice, bob, newbie, inactive, ...others];
  // New and inactive users are left out here and in players, so neither owns a test or playlist
  // nor has played or rated one.
  const authors = [alice, bob, ...others];
  const players = [alice, bob, ...others];

  // Followers: everyone follows alice, a ring among the others, bob follows a few.
  const follows: [string, string][] = [];
  for (const u of others) follows.push([u.id, alice.id]);
  follows.push([bob.id, alice.id], [alice.id, bob.id]);
  // The modulo closes the ring: with 16 users, the one at index 15 follows the one at index 0. No
  // pair may repeat in this list, because user_follows is keyed on both ids.
  others.forEach((u, i) => follows.push([u.id, others[(i + 1) % others.length].id]));
  follows.push([bob.id, others[0].id], [bob.id, others[1].id]);

  const categories: SeedCategory[] = [];
  const tags: SeedTag[] = [];
  // Adds a node, then its tags, then calls itself for the children, so a parent stands in the list
  // before its descendants.
  const addCategory = (
    node: (typeof CATEGORY_TREE)[number],
    parentId: string | null,
    position: number,
  ): void => {
    // A child's slug includes its sibling index and the first four characters of the parent id,
    // while a root uses its name alone. Slugs must be unique in the table.
    const slug = slugify(parentId ? `${node.name}-${position}-${parentId.slice(0, 4)}` : node.name);
    const id = stableId('category', node.name);
    categories.push({
      id,
      parentId,
      name: node.name,
      slug,
      featuredImage: `media:/categories/${slugify(node.name)}.png`,
      isLeaf: Boolean(node.tags),
      position,
    });
    node.tags?.forEach((name, j) =>
      tags.push({
        id: stableId('tag', name),
        name,
        slug: slugify(name),
        categoryId: id,
        position: j,
      }),
    );
    node.children?.forEach((child, j) => addCategory(child, id, j));
  };
  CATEGORY_TREE.forEach((node, i) => addCategory(node, null, i));

  // Throws on an unknown name, so a typo or a tag removed from the tree stops the seed instead of
  // leaving a broken link.
  const tagByName = (name: string) => {
    const tag = tags.find((x) => x.name === name);
    if (!tag) throw new Error(`seed: no tag ${name}`);
    return tag;
  };

  const tagFollows: [string, string][] = [];
  for (const name of [
    'React Native',
    'JavaScript',
    'IELTS Reading',
    'Lịch sử Việt Nam',
    'Toán lớp 12',
    'Machine Learning',
    'Tiếng Nhật',
    'Kế toán tài chính',
  ]) {
    tagFollows.push([alice.id, tagByName(name).id]);
  }
  for (const name of ['TOEIC Reading', 'SQL', 'Cơ học'])
    tagFollows.push([bob.id, tagByName(name).id]);
  // The first use of the random sequence. The steps above draw nothing, yet the number of users
  // and tags shapes these draws, so editing either list changes the data from here on.
  others.forEach((u) =>
    rng.sample(tags, rng.int(3, 6)).forEach((tag) => tagFollows.push([u.id, tag.id])),
  );

  const tests: SeedTest[] = [];
  // Appends one test. Tags, time, owner and question count are drawn only when the plan leaves
  // them out, so giving or removing one of them shifts the random sequence for later records.
  const addTest = (plan: {
    slug?: string;
    title: string;
    type: 'ONLINE' | 'OFFLINE';
    schedule?: Schedule;
    hasPassword?: boolean;
    owner?: SeedUser;
    tagNames?: string[];
    questionCount?: number;
    allTypes?: boolean;
    time?: number;
  }) => {
    // Read before the push, so it equals the index of the new test.
    const position = tests.length;
    const testTags = plan.tagNames ? plan.tagNames.map(tagByName) : rng.sample(tags, rng.int(1, 3));
    const topic = testTags[0].name;
    // The id is derived from the slug and the table requires unique slugs, so a title used without
    // an explicit slug must not repeat.
    const slug = plan.slug ?? slugify(plan.title);
    // Creation dates rise with position: each test is a day after the one before, and the random
    // minutes stay within ten hours, too little to swap two neighbours.
    tests.push({
      id: stableId('test', slug),
      slug,
      title: plan.title,
      description: description(rng, topic, plan.title),
      time: plan.time ?? rng.pick([1, 10, 15, 20, 30, 45, 60, 90]),
      type: plan.type,
      openingOffset: plan.schedule?.opening ?? null,
      closingOffset: plan.schedule?.closing ?? null,
      showResultOffset: plan.schedule?.showResult ?? null,
      hasPassword: plan.hasPassword ?? false,
      ownerId: (plan.owner ?? rng.pick(authors)).id,
      accessCount: 0,
      questions: makeQuestions(rng, topic, plan.questionCount ?? rng.int(4, 12), plan.allTypes),
      createdAt: dateAt(-200 + position, rng.int(0, 600)),
      position,
      tagIds: testTags.map((x) => x.id),
    });
  };

  // One question of each type in fixed order. The loops below skip this slug, so it starts with no
  // histories and no ratings.
  addTest({
    slug: NAMED_TESTS.allTypes,
    title: 'Every question type, one by one',
    type: 'OFFLINE',
    owner: bob,
    tagNames: ['JavaScript', 'React Native'],
    questionCount: 4,
    allTypes: true,
    time: 10,
  });
  addTest({
    slug: NAMED_TESTS.password,
    title: 'Private practice room (password)',
    type: 'OFFLINE',
    owner: bob,
    hasPassword: true,
    tagNames: ['SQL'],
    questionCount: 5,
  });
  // The named ONLINE tests take their schedule by index, so reordering SCHEDULES would break what
  // their slugs promise. Entry 0 opens 2 days and 5 minutes after the start.
  addTest({
    slug: NAMED_TESTS.upcoming,
    title: 'IELTS Reading live mock (opens in 2 days)',
    type: 'ONLINE',
    schedule: SCHEDULES[0],
    owner: alice,
    tagNames: ['IELTS Reading'],
  });
  // Opened an hour before the start and closes two hours after it, so it stays open only for the
  // first two hours of a run.
  addTest({
    slug: NAMED_TESTS.open,
    title: 'Live quiz: React Native basics',
    type: 'ONLINE',
    schedule: SCHEDULES[3],
    owner: alice,
    tagNames: ['React Native', 'JavaScript'],
    questionCount: 4,
    allTypes: true,
  });
  // Results have been out for an hour while the test stays open for 5 more days.
  addTest({
    slug: NAMED_TESTS.openResults,
    title: 'Live quiz with instant results',
    type: 'ONLINE',
    schedule: SCHEDULES[4],
    owner: others[0],
    tagNames: ['Toán lớp 12'],
    questionCount: 4,
    allTypes: true,
  });
  addTest({
    slug: NAMED_TESTS.openPassword,
    title: 'Live class check (password)',
    type: 'ONLINE',
    schedule: SCHEDULES[3],
    owner: others[1],
    hasPassword: true,
    tagNames: ['Lịch sử Việt Nam'],
  });
  // Closed an hour before the start, with results due a day after it.
  addTest({
    slug: NAMED_TESTS.closedPending,
    title: 'Yesterday’s live exam (results pending)',
    type: 'ONLINE',
    schedule: SCHEDULES[6],
    owner: alice,
    tagNames: ['Machine Learning'],
  });
  addTest({
    slug: NAMED_TESTS.closedResults,
    title: 'Last week’s live exam (results out)',
    type: 'ONLINE',
    schedule: SCHEDULES[8],
    owner: others[2],
    tagNames: ['TOEIC Reading', 'IELTS Reading'],
  });

  const titleStarts = [
    'Quick check',
    'Practice set',
    'Kiểm tra nhanh',
    'Đề ôn tập',
    'Thử thách',
    'Mock exam',
    'Bài thi thử',
    'Warm-up round',
  ];
  // Eight named tests exist by now, so n runs from 9 to 200. The number ends up in each title,
  // which keeps slugs derived from titles distinct.
  while (tests.length < 200) {
    const n = tests.length + 1;
    const tag = rng.pick(tags);
    const longTitle = n % 17 === 0;
    const title = longTitle
      ? `${rng.pick(titleStarts)}: ${tag.name} — a longer title that needs two lines on a card to be read in full (${n})`
      : `${rng.pick(titleStarts)}: ${tag.name} ${n}`;
    // Every third test is ONLINE. As n moves in steps of 3 over ten schedules, each gets used: 9
    // takes entry 9, 12 entry 2, 15 entry 5.
    const online = n % 3 === 0;
    // The tag from the title goes first so that it also becomes the topic. It is filtered out of
    // the extra tags, because test_tags allows a test and tag pair only once.
    addTest({
      title,
      type: online ? 'ONLINE' : 'OFFLINE',
      schedule: online ? SCHEDULES[n % SCHEDULES.length] : undefined,
      hasPassword: n % 23 === 0,
      tagNames: [
        tag.name,
        ...rng
          .sample(
            tags.filter((x) => x.id !== tag.id),
            rng.int(0, 2),
          )
          .map((x) => x.name),
      ],
    });
  }

  const histories: SeedHistory[] = [];
  let seq = 0;
  // Records one finished run. The sequence number is part of the id, so the same user can have
  // several runs of one test.
  const addHistory = (test: SeedTest, user: SeedUser) => {
    const answers = test.questions.map((q) => randomAnswer(rng, q));
    // Marks come from the shared isCorrect check, so checks and scores agree with the stored
    // answers and key.
    const checks = test.questions.map((q, i) => isCorrect(q, answers[i]));
    seq += 1;
    // The date wraps every 90 runs: run 89 falls 11 days before the base date and run 90 falls 100
    // days before it. Use seq, not createdAt, for the order of creation.
    histories.push({
      id: stableId('history', `${test.slug}:${user.username}:${seq}`),
      testId: test.id,
      userId: user.id,
      answers,
      checks,
      scores: checks.filter(Boolean).length,
      totalQuestions: test.questions.length,
      createdAt: dateAt(-100 + (seq % 90), seq),
      seq,
    });
  };
  // Accepts OFFLINE tests and ONLINE ones that have opened, including those already closed. A
  // missing offset counts as 0 and so as not opened.
  const playable = (test: SeedTest) => test.type === 'OFFLINE' || (test.openingOffset ?? 0) < 0;
  // The cast hides a possible undefined, so the slug must belong to a test added before the call;
  // NAMED_TESTS.symbols is added later.
  const byslug = (slug: string) => tests.find((x) => x.slug === slug) as SeedTest;
  addHistory(byslug(NAMED_TESTS.closedResults), alice);
  addHistory(byslug(NAMED_TESTS.closedPending), alice);
  // Gives alice 24 more runs on top of the two above, 26 in all. The next loop leaves her out, so
  // the total stays fixed.
  tests
    .filter(
      (x) =>
        playable(x) &&
        x.slug !== NAMED_TESTS.allTypes &&
        !Object.values(NAMED_TESTS).includes(x.slug as never),
    )
    .slice(0, 24)
    .forEach((x) => addHistory(x, alice));
  for (const test of tests) {
    if (!playable(test) || test.slug === NAMED_TESTS.allTypes) continue;
    rng
      .sample(
        players.filter((p) => p.id !== alice.id),
        rng.int(0, 8),
      )
      .forEach((p) => addHistory(test, p));
  }
  // Ensures that bob has a run with published results even if the random loop passed him over; he
  // may end up with two.
  addHistory(byslug(NAMED_TESTS.closedResults), bob);
  for (const test of tests) {
    // Never below the number of runs: 5 runs times 3 plus 120 gives 135.
    test.accessCount =
      histories.filter((h) => h.testId === test.id).length * rng.int(1, 4) + rng.int(0, 300);
  }

  // The empty entry produces ratings without text; the column is NOT NULL, so an empty string is
  // stored.
  const comments = [
    'Great test!',
    'Câu hỏi hay, cảm ơn tác giả.',
    'A bit too easy.',
    '',
    'Rất hữu ích để ôn thi.',
    'Some questions were tricky.',
  ];
  const ratings: SeedRating[] = [];
  for (const test of tests) {
    if (test.slug === NAMED_TESTS.allTypes) continue;
    // Players are sampled once per test because a user may rate a test only once in the table, and
    // the id is built from the same pair. Raters are drawn without looking at histories, so a
    // rating does not imply a run.
    rng.sample(players, rng.int(0, 6)).forEach((p, i) => {
      ratings.push({
        id: stableId('rating', `${test.slug}:${p.username}`),
        testId: test.id,
        userId: p.id,
        rating: rng.int(2, 5),
        content: rng.pick(comments),
        createdAt: dateAt(-60 + (ratings.length % 50), i),
      });
    });
  }

  const playlists: SeedPlaylist[] = [];
  const playlistTitles = [
    'Ôn thi IELTS cấp tốc',
    'Weekend coding drills',
    'A',
    'Lịch sử qua từng câu hỏi',
    'Toán 12 nước rút',
    'Data & SQL basics',
    'Tiếng Nhật N5',
    'Agile for beginners',
    'Bộ đề TOEIC',
    'Everyday science',
    '',
  ];
  for (let i = 0; i < 30; i += 1) {
    const base = playlistTitles[i % playlistTitles.length];
    // Later rounds through the 11 titles get a number: index 11 repeats the first title with " 2",
    // index 22 with " 3". The empty title and "A" stay as they are, so they occur more than once.
    const title =
      base === '' || base === 'A'
        ? base
        : `${base}${i >= playlistTitles.length ? ` ${Math.floor(i / playlistTitles.length) + 1}` : ''}`;
    const playlistTags = rng.sample(tags, rng.int(1, 3));
    const fromTags = tests.filter((x) =>
      x.tagIds.some((id) => playlistTags.some((tg) => tg.id === id)),
    );
    // Falls back to the whole test list when fewer than three tests share a tag with the playlist.
    // Only index 4 may draw a size of 0, which allows an empty playlist.
    const testIds = rng
      .sample(fromTags.length >= 3 ? fromTags : tests, rng.int(i === 4 ? 0 : 2, 9))
      .map((x) => x.id);
    // The number keeps slugs unique when titles repeat: "A" at indexes 2 and 13 ends in -3 and
    // -14. A title with no usable characters becomes "playlist".
    const slug = `${slugify(title) || 'playlist'}-${i + 1}`;
    playlists.push({
      id: stableId('playlist', slug),
      slug,
      title,
      description: `### ${title || 'Untitled playlist'}\n\nA hand-picked list of tests about **${playlistTags.map((x) => x.name).join('**, **')}**.\n\n1. Start with the first test\n2. Keep going in order`,
      featuredImage: i % 3 === 0 ? '' : `media:/covers/playlist-${i + 1}.png`,
      ownerId: rng.pick(authors).id,
      createdAt: dateAt(-150 + i * 4),
      position: i,
      testIds,
      tagIds: playlistTags.map((x) => x.id),
    });
  }
  // Alice's feed must have playlists: make sure a few carry her tags.
  const aliceTags = tagFollows.filter(([u]) => u === alice.id).map(([, tg]) => tg);
  // Changes tagIds only; the description and the chosen tests keep the original tags. Alice
  // follows 8 tags, so the modulo wraps and index 8 would take her first tag again.
  playlists.slice(0, 12).forEach((p, i) => {
    if (!p.tagIds.some((id) => aliceTags.includes(id)))
      p.tagIds.push(aliceTags[i % aliceTags.length]);
  });

  // Added after everything else that draws from the random sequence, so the rest of the seed stays
  // as it was.
  addTest({
    slug: NAMED_TESTS.symbols,
    title: 'Phở & bánh mì #1: 100% ẩm thực Việt',
    type: 'OFFLINE',
    owner: others[3],
    tagNames: ['Văn hóa'],
    questionCount: 4,
  });
  // A description link whose words show one address while it opens another (nothing listens on
  // port 9): the app must say where it really goes before leaving.
  tests[tests.length - 1].description +=
    `\n\nNguồn: [${DECEPTIVE_LINK.words}](${DECEPTIVE_LINK.target})`;

  // One day apart, oldest first: from 10 days before the base date to 6 days before it.
  const searchHistory = ['ielts', 'react native', 'toán', 'lịch sử', 'javascript'].map(
    (keyword, i) => ({
      userId: alice.id,
      keyword,
      createdAt: dateAt(-10 + i),
    }),
  );

  // The first id equals alice's facebookId and the other two match no seeded user. None of the
  // e-mails belongs to a seeded user either, so the id is the only link.
  const facebookAccounts: SeedFacebookAccount[] = [
    {
      key: 'fb-known',
      id: '100000000000001',
      name: 'Alice Nguyen',
      email: 'alice.fb@mirovale.test',
      note: 'linked to alice: signs straight in',
    },
    {
      key: 'fb-new',
      id: '100000000000002',
      name: 'Frank Baker',
      email: 'frank.fb@mirovale.test',
      note: 'shares an e-mail; unknown to the gateway',
    },
    {
      key: 'fb-noemail',
      id: '100000000000003',
      name: 'Nora Mai',
      email: null,
      note: 'no e-mail; unknown to the gateway',
    },
  ];

  return {
    users,
    follows,
    categories,
    tags,
    tagFollows,
    tests,
    histories,
    ratings,
    playlists,
    searchHistory,
    hotKeywords: HOT_KEYWORDS,
    facebookAccounts,
  };
}

export interface SeedAccount {
  email: string;
  username: string;
  fullName: string | null;
  password: string;
  activated: boolean;
  firstLogin: boolean;
  note: string;
}

/**
 * Lists the four special users and the first two community members, relying on the order of
 * data.users. Each entry gets the same password argument, which is not checked against anything
 * here.
 */
export function seedAccounts(data: SeedData, password: string): SeedAccount[] {
  return data.users.slice(0, 6).map((u) => ({
    email: u.email,
    username: u.username,
    fullName: u.fullName,
    password,
    activated: u.activated,
    firstLogin: u.firstLogin,
    note: u.note,
  }));
}

/**
 * Extra OFFLINE tests for a benchmark that needs long lists, written like the seeded ones (a
 * Markdown description, four to twelve questions) but from their own generator, so the seed stays
 * as it is. Numbered from `from`, so repeated calls add new tests; dated one second apart after
 * `createdAfterMs`, so the last one made leads every newest-first list.
 */
export function extraTests(opts: {
  count: number;
  /**
   * Ranges of different calls must not overlap, because ids and slugs are built from these
   * numbers.
   */
  from: number;
  ownerId: string;
  tag: Pick<SeedTag, 'id' | 'name'>;
  /**
   * Dates count from this value in each call, so a later batch needs a later value to stay ahead
   * of an earlier one.
   */
  createdAfterMs: number;
}): SeedTest[] {
  // The start number is part of the generator seed, so a repeated call with the same arguments
  // gives the same tests, while another start number gives a different sequence.
  const rng = new SeededRandom(7919 + opts.from);
  const out: SeedTest[] = [];
  for (let i = 0; i < opts.count; i += 1) {
    const n = opts.from + i;
    const title = `Practice set ${n}: ${opts.tag.name}`;
    const slug = `long-list-${n}`;
    // The position begins far above the seed's own, which end at 200. With from 10 and count 3,
    // positions are 100010 to 100012 and dates fall 1, 2 and 3 seconds after createdAfterMs.
    out.push({
      id: stableId('test', slug),
      slug,
      title,
      description: description(rng, opts.tag.name, title),
      time: rng.pick([10, 15, 20, 30]),
      type: 'OFFLINE',
      openingOffset: null,
      closingOffset: null,
      showResultOffset: null,
      hasPassword: false,
      ownerId: opts.ownerId,
      accessCount: 0,
      questions: makeQuestions(rng, opts.tag.name, rng.int(4, 12)),
      createdAt: new Date(opts.createdAfterMs + (i + 1) * 1000).toISOString(),
      position: 100_000 + n,
      tagIds: [opts.tag.id],
    });
  }
  return out;
}
