// The seeded posts, the teachers' courses, the authors the post filter offers and the learning-goal
// catalogue. Posts are tagged to the seeded children, their classes and levels; their times count
// back from the moment the seed is made, so the marked days of broadcasts stay in the future.
// File addresses are paths on the service; the routes put the host in front.
const { localText } = require('./days');
const { SEED_CLASSES, createPeopleSeed } = require('./seed_people');

const HARBOUR = 'sch-0001';
const MEADOW = 'sch-0002';
const ACADEMIC_YEAR = 'ay-2024';

/** @typedef {{ id: string, schoolId: string, name: string, studentAge: number }} SeedLevel */

/** The levels (courses on the wire). K2 has no class, so its tag row carries no academic year. */
const LEVELS = {
  k1: { id: 'lvl-0101', schoolId: HARBOUR, name: 'K1', studentAge: 5 },
  k2: { id: 'lvl-0102', schoolId: HARBOUR, name: 'K2', studentAge: 6 },
  nursery: { id: 'lvl-0201', schoolId: MEADOW, name: 'Nursery', studentAge: 3 },
};

/**
 * The courses of a school in the order the server sends them. K1 comes twice, once per class, as
 * the server lists a course once for each class the teacher may reach through it.
 * @type {Record<string, { level: SeedLevel, classIds: string[] }[]>}
 */
const COURSES_BY_SCHOOL = {
  [HARBOUR]: [
    { level: LEVELS.k1, classIds: [SEED_CLASSES.k1Blue.classId] },
    { level: LEVELS.k2, classIds: [] },
    { level: LEVELS.k1, classIds: [SEED_CLASSES.k1Red.classId] },
  ],
  [MEADOW]: [
    { level: LEVELS.nursery, classIds: [SEED_CLASSES.nurserySun.classId, SEED_CLASSES.nurseryMoon.classId] },
  ],
};

/**
 * The teachers who write posts, by the school account id they write with. The seeded teacher is
 * one of them at both schools.
 * @typedef {{ id: string, schoolId: string, name: string, salutation: string | null,
 *   photoUrl: string | null }} SeedAuthor
 * @type {Record<string, SeedAuthor>}
 */
const AUTHORS = {
  mia: {
    id: 'acc-1001-a',
    schoolId: HARBOUR,
    name: 'Mia Hartley',
    salutation: 'Ms',
    photoUrl: '/Files/Posts/author-mia.png',
  },
  tom: { id: 'acc-1101-a', schoolId: HARBOUR, name: 'Tom Reyes', salutation: 'Mr', photoUrl: null },
  priya: { id: 'acc-1102-a', schoolId: HARBOUR, name: 'Priya Nair', salutation: null, photoUrl: null },
  miaMeadow: {
    id: 'acc-1001-b',
    schoolId: MEADOW,
    name: 'Mia Hartley',
    salutation: 'Ms',
    photoUrl: '/Files/Posts/author-mia.png',
  },
  grace: { id: 'acc-1201-b', schoolId: MEADOW, name: 'Grace Wu', salutation: 'Mrs', photoUrl: null },
};

/** One author of the post filter, keys in wire order. @param {SeedAuthor} author */
function filterTeacherJson(author) {
  return { id: author.id, name: author.name, salutation: author.salutation };
}

/** @param {string} schoolId */
function filterTeachersOf(schoolId) {
  return Object.values(AUTHORS)
    .filter((a) => a.schoolId === schoolId)
    .map(filterTeacherJson);
}

// Rows of a post, keys in wire order.

/**
 * @param {string} postId
 * @param {number} sequenceNo
 * @param {{ fileName: string, contentType: string | null, fileUrl: string | null,
 *   thumbnailUrl?: string | null }} file
 */
function fileJson(postId, sequenceNo, { fileName, contentType, fileUrl, thumbnailUrl = null }) {
  return { id: `${postId}-f${sequenceNo}`, postId, fileName, contentType, fileUrl, thumbnailUrl, sequenceNo };
}

/** @param {string} postId @param {import('./seed_people').SeedClass} klass */
function postClassJson(postId, klass) {
  return { id: `${postId}-c-${klass.classId}`, postId, classId: klass.classId, classname: klass.className };
}

/** @param {string} postId @param {SeedLevel} level */
function postCourseJson(postId, level) {
  return {
    academicYearId: ACADEMIC_YEAR,
    courseId: level.id,
    id: `${postId}-l-${level.id}`,
    postId,
    schoolId: level.schoolId,
    courseName: level.name,
  };
}

/** @param {string} postId @param {import('./seed_people').SeedStudent} student */
function postStudentJson(postId, student) {
  return {
    id: `${postId}-s-${student.id}`,
    postId,
    studentId: student.id,
    academicYearId: ACADEMIC_YEAR,
    courseId: student.klass.levelId,
    classId: student.klass.classId,
    studentName: student.displayName,
  };
}

/** @param {string} postId @param {CatalogueIndicator} indicator */
function postGoalJson(postId, indicator) {
  return {
    masId: indicator.masId,
    masOrder: indicator.masOrder,
    id: `${postId}-g-${indicator.masId}`,
    postId,
    domain: indicator.domainName,
    goal: indicator.goalName,
    indicator: indicator.name,
  };
}

/**
 * The learning-goal catalogue of each level. Order keys compare as numbers part by part, so 2.1.10
 * comes after 2.1.3; an indicator without a key sorts last.
 * @typedef {{ masId: string, masOrder: string | null, name: string, goalName: string,
 *   domainName: string }} CatalogueIndicator
 * @typedef {{ domainName: string, goals: { goalName: string,
 *   indicators: { masId: string, masOrder: string | null, name: string }[] }[] }} CatalogueDomain
 * @type {Record<string, CatalogueDomain[]>}
 */
const CATALOGUE_BY_LEVEL = {
  [LEVELS.k1.id]: [
    {
      domainName: 'Language and Literacy',
      goals: [
        {
          goalName: 'Listening and speaking',
          indicators: [
            { masId: 'mas-0101', masOrder: '2.1.3', name: '<p>Listens to a story and retells it</p>' },
            { masId: 'mas-0102', masOrder: '2.1.10', name: '<p>Asks questions to find out more</p>' },
          ],
        },
        {
          goalName: 'Early reading',
          indicators: [
            { masId: 'mas-0103', masOrder: '2.2.1', name: '<p>Recognises letters of their name</p>' },
          ],
        },
      ],
    },
    {
      domainName: 'Numeracy',
      goals: [
        {
          goalName: 'Numbers and counting',
          indicators: [
            { masId: 'mas-0201', masOrder: '10.1.1', name: '<p>Counts objects up to 20</p>' },
            { masId: 'mas-0202', masOrder: null, name: '<p>Compares two groups: more or fewer</p>' },
          ],
        },
      ],
    },
  ],
  [LEVELS.nursery.id]: [
    {
      domainName: 'Motor Skills',
      goals: [
        {
          goalName: 'Fine motor',
          indicators: [
            { masId: 'mas-0301', masOrder: '1.1.1', name: '<p>Holds a crayon with a firm grip</p>' },
          ],
        },
      ],
    },
  ],
};

/** @param {string} masId @returns {CatalogueIndicator} */
function catalogueIndicator(masId) {
  for (const domain of Object.values(CATALOGUE_BY_LEVEL).flat()) {
    for (const goal of domain.goals) {
      const found = goal.indicators.find((i) => i.masId === masId);
      if (found) return { ...found, goalName: goal.goalName, domainName: domain.domainName };
    }
  }
  throw new Error(`No indicator ${masId}`);
}

/**
 * The answer of the goals lookup for these levels, keys in wire order; a domain that two levels
 * share is sent once.
 * @param {string[]} levelIds
 * @param {string} studentId the child the indicators are assessed for, or ""
 * @param {string} academicYearId
 */
function goalsResultJson(levelIds, studentId, academicYearId) {
  /** @type {Map<string, CatalogueDomain>} */
  const domains = new Map();
  for (const levelId of levelIds) {
    for (const domain of CATALOGUE_BY_LEVEL[levelId] ?? []) domains.set(domain.domainName, domain);
  }
  return {
    domains: [...domains.values()].map((domain) => ({
      goals: domain.goals.map((goal) => ({
        indicators: goal.indicators.map((i) => ({
          masId: i.masId,
          studentId,
          academicYearId,
          inidcatorName: i.name,
          masOrder: i.masOrder,
        })),
        goalName: goal.goalName,
      })),
      domainName: domain.domainName,
    })),
  };
}

/**
 * One post, all 24 keys in wire order.
 * @param {{ id: string, type: 'I' | 'N' | 'M', author: SeedAuthor, status?: string, published: Date,
 *   title: string | null, description: string | null, homeSchool?: string | null,
 *   literacy?: string | null, numeracy?: string | null, isAllClass?: boolean, isAllLevel?: boolean,
 *   viewCount?: number, allowComment?: boolean,
 *   files?: { fileName: string, contentType: string | null, fileUrl: string | null, thumbnailUrl?: string | null }[],
 *   students?: import('./seed_people').SeedStudent[], classes?: import('./seed_people').SeedClass[],
 *   levels?: SeedLevel[], goals?: string[], marked?: Date | null }} post
 */
function postJson({
  id,
  type,
  author,
  status = 'Approved',
  published,
  title,
  description,
  homeSchool = null,
  literacy = null,
  numeracy = null,
  isAllClass = false,
  isAllLevel = false,
  viewCount = 0,
  allowComment = true,
  files = [],
  students = [],
  classes = [],
  levels = [],
  goals = [],
  marked = null,
}) {
  return {
    id,
    postType: type,
    createdById: author.id,
    createdByName: author.name,
    status,
    publishDate: localText(published),
    academicYearId: ACADEMIC_YEAR,
    description,
    homeSchool,
    literacy,
    numeracy,
    title,
    isAllClass,
    isAllLevel,
    schoolId: author.schoolId,
    viewCount,
    allowComment,
    files: files.map((file, i) => fileJson(id, i + 1, file)),
    postStudents: students.map((s) => postStudentJson(id, s)),
    postClasses: classes.map((c) => postClassJson(id, c)),
    postCourses: levels.map((l) => postCourseJson(id, l)),
    postGoals: goals.map((masId) => postGoalJson(id, catalogueIndicator(masId))),
    photoUrl: author.photoUrl,
    markedDate: marked === null ? null : localText(marked),
  };
}

/** @typedef {ReturnType<typeof postJson>} PostJson */

/** @param {string} name */
const picture = (name) => ({ fileName: name, contentType: 'image/png', fileUrl: `/Files/Posts/${name}` });

const NEWSFEED_TOPICS = [
  ['Our trip to the harbour', '<p>We watched the boats come in and counted the <b>seagulls</b>.</p>'],
  ['Planting beans', '<p>Every child planted a bean in a cup to take home.</p>'],
  ['Music morning', '<p>Drums, shakers and a lot of singing.</p>'],
  ['Library visit', '<p>We chose books for the class corner.</p>'],
  ['Rainy day games', '<p>Puddle jumping in our boots, then warm cocoa.</p>'],
  ['Shapes hunt', '<p>Circles, squares and triangles all around the playground.</p>'],
  ['Visit from the fire station', '<p>The children tried on helmets and sat in the truck.</p>'],
  ['Baking bread', '<p>We kneaded, waited and shared warm rolls.</p>'],
  ['Colours of autumn', '<p>Leaf prints in red, orange and gold.</p>'],
  ['Sports practice', '<p>Relay races for the sports day next month.</p>'],
];

/**
 * The seeded posts, newest first by publish time. At the first school: ten published newsfeed
 * posts (more than a page of seven), four moments and five broadcasts, drafts of the seeded
 * teacher and of a colleague, and a deleted post; a few at the second school.
 * @param {Date} now
 * @returns {PostJson[]}
 */
function seededPosts(now) {
  const people = createPeopleSeed();
  /** @param {string} id */
  const child = (id) => {
    const found = people.students.find((s) => s.id === id);
    if (!found) throw new Error(`No student ${id}`);
    return found;
  };
  const hoursAgo = (/** @type {number} */ hours) => new Date(now.getTime() - hours * 3600_000);
  const dayFromToday = (/** @type {number} */ days) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const { k1Blue, k1Red, nurserySun } = SEED_CLASSES;
  const authorsOfNewsfeed = [AUTHORS.mia, AUTHORS.tom, AUTHORS.mia, AUTHORS.priya];
  /** @type {import('./seed_people').SeedClass[][]} */
  const classesOfNewsfeed = [[k1Blue], [k1Red], [k1Blue, k1Red], []];

  const newsfeed = NEWSFEED_TOPICS.map(([title, description], i) => {
    const id = `post-${String(i === 0 ? 1 : 100 + i).padStart(4, '0')}`;
    return postJson({
      id,
      type: 'N',
      author: /** @type {SeedAuthor} */ (authorsOfNewsfeed[i % authorsOfNewsfeed.length]),
      published: hoursAgo(2 + i * 20),
      title: /** @type {string} */ (title),
      description: /** @type {string} */ (description),
      homeSchool: i % 3 === 0 ? '<p>Ask your child what they liked best.</p>' : null,
      literacy: i % 4 === 1 ? '<p>New words: <i>harbour</i>, <i>anchor</i>.</p>' : i === 2 ? '' : null,
      numeracy: i % 5 === 0 ? '<p>Counting to ten and back.</p>' : null,
      classes: /** @type {import('./seed_people').SeedClass[]} */ (
        classesOfNewsfeed[i % classesOfNewsfeed.length]
      ),
      levels: i % classesOfNewsfeed.length === 3 ? [LEVELS.k1] : [],
      viewCount: 12 - i,
      allowComment: i !== 4,
      files:
        i === 0
          ? [
              picture(`${id}-boats.png`),
              picture(`${id}-gulls.png`),
              {
                fileName: `${id}-boats.mp4`,
                contentType: 'video/mp4',
                fileUrl: `/Files/Posts/${id}-boats.mp4`,
                thumbnailUrl: `/Files/Posts/${id}-boats-thumb.png`,
              },
              {
                fileName: `${id}-route.pdf`,
                contentType: 'application/pdf',
                fileUrl: `/Files/Posts/${id}-route.pdf`,
              },
            ]
          : i === 3
            ? [
                {
                  fileName: `${id}-books.docx`,
                  contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
                  fileUrl: `/Files/Posts/${id}-books.docx`,
                },
                // Written in capitals, which the app does not take for a pdf.
                {
                  fileName: `${id}-LIST.PDF`,
                  contentType: 'application/pdf',
                  fileUrl: `/Files/Posts/${id}-LIST.PDF`,
                },
              ]
            : i % 2 === 1
              ? [picture(`${id}-1.png`), picture(`${id}-2.png`)]
              : [],
      goals: i === 0 ? ['mas-0201', 'mas-0101'] : i === 5 ? ['mas-0202'] : [],
    });
  });

  const moments = [
    postJson({
      id: 'post-0002',
      type: 'M',
      author: AUTHORS.mia,
      published: hoursAgo(3),
      title: 'Painting with friends',
      description: '<p>Ada mixed green from blue and yellow.</p>',
      homeSchool: '<p>Ada shared the brushes without being asked.</p>',
      students: [child('stu-0101')],
      files: [picture('post-0002-painting.png')],
      goals: ['mas-0102'],
    }),
    postJson({
      id: 'post-0201',
      type: 'M',
      author: AUTHORS.tom,
      published: hoursAgo(26),
      title: 'Building a tower',
      description: '<p>Ben built a tower taller than himself.</p>',
      students: [child('stu-0102')],
    }),
    postJson({
      id: 'post-0202',
      type: 'M',
      author: AUTHORS.mia,
      published: hoursAgo(50),
      title: 'Reading corner',
      description: '<p>Noah and Chloe read to each other.</p>',
      students: [child('stu-0103'), child('stu-0105')],
      files: [picture('post-0202-reading.png')],
    }),
    postJson({
      id: 'post-0203',
      type: 'M',
      author: AUTHORS.priya,
      published: hoursAgo(75),
      title: null,
      description: '<p>Ada and Ben planted the class sunflower.</p>',
      students: [child('stu-0101'), child('stu-0102')],
    }),
  ];

  const broadcasts = [
    postJson({
      id: 'post-0003',
      type: 'I',
      author: AUTHORS.tom,
      published: hoursAgo(1),
      title: 'Please bring a hat tomorrow',
      description: '<p>We play outside all morning.</p>',
      classes: [k1Red],
      marked: dayFromToday(1),
    }),
    postJson({
      id: 'post-0301',
      type: 'I',
      author: AUTHORS.mia,
      published: hoursAgo(30),
      title: 'Sports day',
      description: '<p>Sports day for the whole school. Families welcome.</p>',
      isAllClass: true,
      isAllLevel: true,
      levels: [LEVELS.k1, LEVELS.k2],
      marked: dayFromToday(10),
    }),
    postJson({
      id: 'post-0302',
      type: 'I',
      author: AUTHORS.mia,
      published: hoursAgo(54),
      title: 'Photo day',
      description: '<p>Class photos are taken today.</p>',
      levels: [LEVELS.k1],
      marked: dayFromToday(0),
    }),
    postJson({
      id: 'post-0303',
      type: 'I',
      author: AUTHORS.priya,
      published: hoursAgo(130),
      title: 'Open morning',
      description: '<p>Thank you for coming to our open morning.</p>',
      classes: [k1Blue],
      marked: dayFromToday(-1),
    }),
    postJson({
      id: 'post-0304',
      type: 'I',
      author: AUTHORS.tom,
      published: hoursAgo(160),
      title: 'Lunch menu',
      description: '<p>The new lunch menu starts tomorrow; it is on the notice board.</p>',
      isAllClass: true,
      isAllLevel: true,
      levels: [LEVELS.k1, LEVELS.k2],
      marked: dayFromToday(1),
    }),
  ];

  const unpublished = [
    postJson({
      id: 'post-0401',
      type: 'N',
      author: AUTHORS.mia,
      status: 'Pending',
      published: hoursAgo(5),
      title: 'Next week: the zoo',
      description: '<p>Draft of the letter about the zoo trip.</p>',
      classes: [k1Blue],
    }),
    postJson({
      id: 'post-0402',
      type: 'M',
      author: AUTHORS.mia,
      status: 'Pending',
      published: hoursAgo(8),
      title: 'Amir on the climbing frame',
      description: '<p>Draft.</p>',
      students: [child('stu-0104')],
    }),
    postJson({
      id: 'post-0405',
      type: 'I',
      author: AUTHORS.mia,
      status: 'Pending',
      published: hoursAgo(10),
      title: 'Draft: parents evening',
      description: '<p>Draft of the invitation.</p>',
      classes: [k1Blue],
    }),
    postJson({
      id: 'post-0403',
      type: 'N',
      author: AUTHORS.tom,
      status: 'Pending',
      published: hoursAgo(9),
      title: "Tom's draft",
      description: '<p>Not the seeded teacher&#39;s.</p>',
      classes: [k1Red],
    }),
    postJson({
      id: 'post-0404',
      type: 'N',
      author: AUTHORS.mia,
      status: 'Rejected',
      published: hoursAgo(4),
      title: 'Deleted post',
      description: '<p>Never listed.</p>',
      classes: [k1Blue],
    }),
  ];

  const meadow = [
    postJson({
      id: 'post-0501',
      type: 'N',
      author: AUTHORS.grace,
      published: hoursAgo(6),
      title: 'Sand and water play',
      description: '<p>A messy, happy morning.</p>',
      classes: [nurserySun],
      goals: ['mas-0301'],
    }),
    postJson({
      id: 'post-0502',
      type: 'N',
      author: AUTHORS.miaMeadow,
      published: hoursAgo(40),
      title: 'Welcome to Nursery',
      description: '<p>A warm welcome to our new families.</p>',
      levels: [LEVELS.nursery],
    }),
    postJson({
      id: 'post-0503',
      type: 'M',
      author: AUTHORS.grace,
      published: hoursAgo(12),
      title: 'First steps on the balance beam',
      description: '<p>Zara crossed the beam on her own.</p>',
      students: [child('stu-0201')],
    }),
    postJson({
      id: 'post-0504',
      type: 'I',
      author: AUTHORS.miaMeadow,
      published: hoursAgo(20),
      title: 'Nursery closed on Friday',
      description: '<p>Staff training day.</p>',
      isAllClass: true,
      isAllLevel: true,
      levels: [LEVELS.nursery],
      marked: dayFromToday(4),
    }),
    postJson({
      id: 'post-0505',
      type: 'N',
      author: AUTHORS.miaMeadow,
      status: 'Pending',
      published: hoursAgo(7),
      title: 'Garden plans',
      description: '<p>Draft.</p>',
      classes: [nurserySun],
    }),
  ];

  return [...newsfeed, ...moments, ...broadcasts, ...unpublished, ...meadow].sort(
    (a, b) => b.publishDate.localeCompare(a.publishDate) || a.id.localeCompare(b.id),
  );
}

module.exports = {
  ACADEMIC_YEAR,
  AUTHORS,
  COURSES_BY_SCHOOL,
  CATALOGUE_BY_LEVEL,
  LEVELS,
  filterTeachersOf,
  goalsResultJson,
  postJson,
  seededPosts,
};
