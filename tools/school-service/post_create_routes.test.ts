/*
 * Posts a new moment as a signed-in user and checks both the direct answer and what the app's post
 * search then returns to a teacher and to a parent. The refusals reuse the same valid body with
 * one thing changed, so each status can be traced to a single cause.
 */
import { PostDtos } from '#/features/common/post/domain/dto/post_dto';
import { PostRemoteRepository } from '#/features/common/post/domain/repository/post_remote_repository';
import { StatusMode } from '#/features/common/post/models/status_mode';

import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  signIn,
  setUpSchoolService,
  type SignIn,
} from './testing/service_client';

const service = setUpSchoolService();

afterEach(() => jest.restoreAllMocks());

const HARBOUR = 'sch-0001';
const ADA = 'stu-0101';

// A moment for Ada as the create screen writes it.
const MOMENT = {
  id: 'new',
  postType: 'M',
  createdById: 'acc-1001-a',
  status: 'Approved',
  publishDate: '2026-03-02T09:30:00.000',
  academicYearId: 'ay-2024',
  description: '<p>A tall tower</p>',
  homeSchool: '',
  literacy: '',
  numeracy: '',
  title: 'Towers',
  isAllClass: false,
  isAllLevel: false,
  schoolId: HARBOUR,
  viewCount: 0,
  allowComment: true,
  files: [],
  postStudents: [
    {
      id: 'new',
      postId: 'new',
      studentId: ADA,
      academicYearId: 'ay-2024',
      courseId: 'K1',
      classId: 'c',
      studentName: 'Ada',
    },
  ],
  postClasses: [],
  postCourses: [],
  postGoals: [],
};

/**
 * Signs in anew for each call and adds the resulting headers to the request, so one helper serves
 * both roles.
 */
async function create(who: SignIn, body: unknown) {
  return send(service(), 'POST', '/Posts', JSON.stringify(body), {
    ...(await signIn(service(), who)),
    'Content-Type': 'application/json',
  });
}

/**
 * Returns undefined when the search finds nothing, but throws when it fails, so that an error is
 * not mistaken for an empty feed.
 */
async function firstMoment(who: SignIn, studentId: string | null) {
  const repository = new PostRemoteRepository(await apiClient(service(), who));
  const answer = await repository.getPosts({
    pageNumber: 1,
    pageSize: 7,
    postType: 'M',
    schoolId: HARBOUR,
    status: StatusMode.toJsonValue(StatusMode.live),
    studentId,
  });
  if (answer.isLeft) throw new Error(answer.value.errorMessage);
  return answer.value[0];
}

describe('POST /Posts', () => {
  test('a new moment is answered as saved and comes first in both editions’ searches', async () => {
    const answer = await create(SEEDED_TEACHER, MOMENT);
    expect(answer.status).toBe(200);
    const saved = PostDtos.fromJson(answer.json());
    // The name is not in the request: the service builds it from the signed-in account's first and
    // last names.
    expect(saved).toMatchObject({
      title: 'Towers',
      createdByName: 'Mia Hartley',
      status: 'Approved',
      fileDtos: [],
    });
    // The service replaces "new" with an id built from the number of posts before the insert: with
    // 12 posts it would be post-9012.
    expect(saved.id).not.toBe('new');
    expect((await firstMoment(SEEDED_TEACHER, null))?.id).toBe(saved.id);
    // The parent searches by child. The moment reaches this one through its postStudents row, as
    // its class and course lists are empty.
    expect((await firstMoment(SEEDED_PARENT, ADA))?.id).toBe(saved.id);
  });

  // The role is checked before the body, and the body before school and author. A parent's valid
  // moment therefore gets 403, while files or an unknown kind from a teacher get 400.
  test.each<[string, SignIn, unknown, number]>([
    ['a parent', SEEDED_PARENT, MOMENT, 403],
    ['another school', SEEDED_TEACHER, { ...MOMENT, schoolId: 'sch-9999' }, 403],
    ["another teacher's account", SEEDED_TEACHER, { ...MOMENT, createdById: 'acc-1101-a' }, 403],
    ['files in the body', SEEDED_TEACHER, { ...MOMENT, files: [{ fileName: 'a.jpg' }] }, 400],
    ['an unknown kind', SEEDED_TEACHER, { ...MOMENT, postType: 'X' }, 400],
  ])('%s is refused', async (_name, who, body, status) => {
    expect((await create(who, body)).status).toBe(status);
  });
});
