/*
 * Pins how a post travels from wire JSON to its record, back to JSON, and on to the model the
 * screens use. Most cases start from one complete post and change a single key, so a failure
 * points at that key. The reader tests cover defaults, wrong kinds and rows; the writer tests
 * cover key order and nulls; the last group covers the post type, the sorting of files by kind,
 * and equality by value.
 */
import { dequal } from 'dequal';

import { keyRuleCases, optionalTexts, type KeyRuleCase } from '#/core/repos/dto/key_rule_cases';
import { DateTime } from '#/utils/date_time';
import { DocumentType } from '#/utils/file_utils';

import { PostDtos } from './post_dto';

/**
 * The type and address are parameters because the file's kind is decided from them; the other
 * values are fixed.
 */
const file = (id: string, contentType: string | null, fileUrl: string | null) => ({
  id,
  postId: 'P1',
  fileName: `${id}.bin`,
  contentType,
  fileUrl,
  thumbnailUrl: null,
  sequenceNo: 1,
});

/** A newsfeed post as the service sends it, every key holding a value. */
const postJson = () => ({
  id: 'P1',
  postType: 'N',
  createdById: 'T1',
  createdByName: 'Ms Lee',
  status: 'Approved',
  publishDate: '2024-03-05T08:30:00.000',
  academicYearId: 'AY24',
  description: '<p>We planted beans.</p>',
  homeSchool: '<p>Water a plant together.</p>',
  literacy: '<p>Seed, soil, sun.</p>',
  numeracy: '<p>Count the seeds.</p>',
  title: 'Garden day',
  isAllClass: false,
  isAllLevel: false,
  schoolId: 'S1',
  viewCount: 12,
  allowComment: false,
  files: [file('F1', 'image/jpeg', 'https://cdn.example/beans.jpg')],
  postStudents: [
    {
      id: 'R1',
      postId: 'P1',
      studentId: 'ST1',
      academicYearId: 'AY24',
      courseId: 'K1',
      classId: 'K1A',
      studentName: 'Ann',
    },
  ],
  postClasses: [{ id: 'R2', postId: 'P1', classId: 'K1A', classname: 'K1 Apple' }],
  postCourses: [
    {
      academicYearId: 'AY24',
      courseId: 'K1',
      id: 'R3',
      postId: 'P1',
      schoolId: 'S1',
      courseName: 'Kindergarten 1',
    },
  ],
  postGoals: [
    {
      masId: 'M1',
      masOrder: '2.1.3',
      id: 'G1',
      postId: 'P1',
      domain: 'Discovery',
      goal: 'Observe',
      indicator: '<p>Names parts of a plant</p>',
    },
  ],
  photoUrl: 'https://cdn.example/lee.jpg',
  markedDate: '2024-03-10T00:00:00.000Z',
});

/**
 * Replaces one key of a fresh full post, leaving the other keys valid.
 */
const withKey = (key: string, value: unknown) => ({ ...postJson(), [key]: value });

/**
 * An outcome is either the word "fails" or a field with the value it must hold. The field is
 * passed as a one-element path, so it is taken as a single key.
 */
function expectOutcome(json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => PostDtos.fromJson(json)).toThrow();
  else expect(PostDtos.fromJson(json)).toHaveProperty([outcome.field], outcome.value);
}

describe('PostDto reader', () => {
  test('reads every key of a full post into its field', () => {
    const dto = PostDtos.fromJson(postJson());
    // Matches nested rows on the listed keys only, but each list must have the same length.
    expect(dto).toMatchObject({
      id: 'P1',
      type: 'N',
      status: 'Approved',
      viewCount: 12,
      allowComment: false,
      fileDtos: [{ id: 'F1', contentType: 'image/jpeg', thumbnailUrl: null, sequenceNo: 1 }],
      postStudentDtos: [{ studentId: 'ST1', studentName: 'Ann' }],
      postClassDtos: [{ classId: 'K1A', classname: 'K1 Apple' }],
      postCoursesDtos: [{ courseId: 'K1', courseName: 'Kindergarten 1' }],
      postGoalDtos: [{ masOrder: '2.1.3', indicator: '<p>Names parts of a plant</p>' }],
      photoUrl: 'https://cdn.example/lee.jpg',
    });
    // The wire text has no zone, so it is read as local time, whereas the trailing Z of the marked
    // date makes that one UTC.
    expect(dto.publishDate).toEqual(DateTime.local(2024, 3, 5, 8, 30));
    expect(dto.markedDate).toEqual(DateTime.parse('2024-03-10T00:00:00Z'));
  });

  test('a post with only "id" takes every default', () => {
    // The arguments left out here are filled by make: no author name, picture or marked date, no
    // files, and a count of 0. Comments are allowed unless the service says otherwise.
    expect(PostDtos.fromJson({ id: 'P1' })).toEqual(
      PostDtos.make({
        id: 'P1',
        type: null,
        createdById: null,
        status: null,
        publishDate: null,
        academicYearId: null,
        description: null,
        homeSchool: null,
        literacy: null,
        numeracy: null,
        title: null,
        isAllClass: null,
        isAllLevel: null,
        schoolId: null,
        allowComment: true,
        postStudentDtos: [],
        postClassDtos: [],
        postCoursesDtos: [],
        postGoalDtos: [],
      }),
    );
  });

  // Each entry names a wire key, the record field it lands in, and values that must be refused.
  // "empty" is the default where it is not null, such as 0 for the count. The text "05/03/2024"
  // passes the schema as a string and fails only when the date is read, while 20240305 already
  // fails the schema.
  test.each(
    keyRuleCases(postJson(), [
      ...optionalTexts(
        ['id', 'id'],
        ['postType', 'type'],
        ['createdById', 'createdById'],
        ['createdByName', 'createdByName'],
        ['status', 'status'],
        ['academicYearId', 'academicYearId'],
        ['description', 'description'],
        ['title', 'title'],
        ['schoolId', 'schoolId'],
        ['photoUrl', 'photoUrl'],
      ),
      { key: 'isAllLevel', field: 'isAllLevel', required: false, wrong: ['true', 0] },
      { key: 'viewCount', field: 'viewCount', required: false, wrong: ['12'], empty: 0 },
      { key: 'allowComment', field: 'allowComment', required: false, wrong: ['false'], empty: true },
      { key: 'publishDate', field: 'publishDate', required: false, wrong: ['05/03/2024', 20240305] },
      { key: 'files', field: 'fileDtos', required: false, wrong: [{}, ['F1'], [null]], empty: [] },
      { key: 'postGoals', field: 'postGoalDtos', required: false, wrong: ['G1'], empty: [] },
    ]),
  )('%s', (_name, json, outcome) => expectOutcome(json, outcome));

  test('a fractional view count is truncated, as is a file sequence number', () => {
    // The count 7.9 becomes 7 and the sequence number 2.5 becomes 2. The file row can hold just
    // that one key because its other keys may be absent.
    const dto = PostDtos.fromJson({ ...withKey('viewCount', 7.9), files: [{ sequenceNo: 2.5 }] });
    expect(dto.viewCount).toBe(7);
    expect(dto.fileDtos[0]?.sequenceNo).toBe(2);
  });

  // One bad row is enough, even behind a good one: rows are never skipped. Goal rows are stricter
  // than the other tags, since their id, post id, domain, goal and indicator must be texts, so
  // null is refused too.
  test.each<[string, unknown]>([
    ['a number as a file name', { files: [{ ...file('F1', 'image/png', 'u'), fileName: 3 }] }],
    ['a class row with a numeric id', { postClasses: [{ classId: 1 }] }],
    ['a level row with a boolean name', { postCourses: [{ courseName: true }] }],
    ['a child row with a numeric name', { postStudents: [{ studentName: 5 }] }],
    ['a goal row without its domain', { postGoals: [{ id: 'G', postId: 'P', goal: 'g', indicator: 'i' }] }],
    [
      'a goal row with a null indicator',
      { postGoals: [{ id: 'G', postId: 'P', domain: 'd', goal: 'g', indicator: null }] },
    ],
    ['a second row that is not an object', { postClasses: [{ classId: 'K1A' }, 'K1B'] }],
  ])('%s fails the whole post', (_name, change) => {
    expect(() => PostDtos.fromJson({ ...postJson(), ...(change as object) })).toThrow();
  });
});

describe('PostDto writer', () => {
  test('writes the 24 keys in wire order, the rows in theirs', () => {
    // Comparing the serialised texts makes key order count, which toEqual would ignore. It also
    // needs both dates to be written in the form they were read, one without a zone and one with
    // Z.
    expect(JSON.stringify(PostDtos.toJson(PostDtos.fromJson(postJson())))).toBe(JSON.stringify(postJson()));
  });

  test('absent values go out as null, the author picture among them', () => {
    const json = PostDtos.toJson(PostDtos.fromJson({ id: 'P1' }));
    // Just the id was given, yet each key is written, so absent values are sent as null rather
    // than left out.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ photoUrl: null, markedDate: null, publishDate: null, files: [] });
  });
});

describe('PostDto to PostDpo', () => {
  // An unknown code and a missing one both fall back to newsfeed.
  test.each<[unknown, string]>([
    ['N', 'newsfeed'],
    ['X', 'newsfeed'],
    [null, 'newsfeed'],
    ['I', 'inbox'],
    ['M', 'moment'],
  ])('"postType" %j gives a %s post', (code, type) => {
    expect(PostDtos.toDpo(PostDtos.fromJson({ postType: code })).type).toBe(type);
  });

  test('a post without an id gets "", keeps its record whole and starts closed', () => {
    const dto = PostDtos.fromJson({ ...postJson(), id: null });
    const dpo = PostDtos.toDpo(dto);
    // Only the model's id becomes an empty text; the record it carries still holds null.
    expect(dpo).toMatchObject({ id: '', dto, isExpanded: false, viewCount: 12 });
    // Compared by identity: the goal rows are handed on, not copied.
    expect(dpo.postGoalDpos).toBe(dto.postGoalDtos);
  });

  // An image content type wins over a .pdf ending, and a Word file is known by its ending alone.
  // The comparison is case-sensitive: "a.PDF" is not recognised even with the content type
  // application/pdf.
  test.each<[string, string | null, string | null, DocumentType | null]>([
    ['a picture whose address ends in .pdf', 'image/png', 'https://x/a.pdf', DocumentType.image],
    ['a video', 'video/mp4', 'https://x/v.mp4', DocumentType.video],
    ['a pdf', 'application/pdf', 'https://x/a.pdf', DocumentType.pdf],
    ['a word file', null, 'https://x/a.docx', DocumentType.word],
    ['a spreadsheet', 'text/csv', 'https://x/a.csv', DocumentType.excel],
    ['a pdf written in capitals', 'application/pdf', 'https://x/a.PDF', null],
    ['a content type in capitals', 'IMAGE/PNG', 'https://x/a.png', null],
    ['a file without an address', 'image/png', null, null],
  ])('%s', (_name, contentType, fileUrl, kind) => {
    // A null kind in the table means that the file is left out of the list, not that it is listed
    // without a kind.
    const files = PostDtos.allFiles(PostDtos.fromJson({ files: [file('F', contentType, fileUrl)] }));
    expect(files.map((f) => f.documentType)).toEqual(kind === null ? [] : [kind]);
  });

  test('media and documents are split in the order of the files, unknown files dropped', () => {
    const dto = PostDtos.fromJson({
      files: [
        file('D1', 'application/pdf', 'https://x/1.pdf'),
        file('M1', 'video/mp4', 'https://x/1.mp4'),
        file('U1', 'application/zip', 'https://x/1.zip'),
        file('D2', null, 'https://x/2.xlsx'),
        file('M2', 'image/jpeg', 'https://x/2.jpg'),
      ],
    });
    // Of D1, M1, U1, D2, M2 the zip U1 has no known kind and drops out; the rest split into M1, M2
    // and D1, D2, each keeping the order of the files.
    const dpo = PostDtos.toDpo(dto);
    expect(dpo.mediaDpos.map((f) => f.dto.id)).toEqual(['M1', 'M2']);
    expect(dpo.documents.map((f) => [f.dto.id, f.path])).toEqual([
      ['D1', 'https://x/1.pdf'],
      ['D2', 'https://x/2.xlsx'],
    ]);
  });

  test('two reads of the same post are equal by value', () => {
    // Each side parses its own new JSON, so the two share no parsed rows or dates and equality has
    // to come from the values.
    expect(
      dequal(PostDtos.toDpo(PostDtos.fromJson(postJson())), PostDtos.toDpo(PostDtos.fromJson(postJson()))),
    ).toBe(true);
  });
});
