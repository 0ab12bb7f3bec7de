/*
 * Pins down the pure rules that turn a post's record into what the screens print: the draft flag,
 * the tag line and the HTML body, plus the kind given to a picked file. The post cases start from
 * raw JSON and pass through PostDtos.fromJson and toDpo, so parsing and mapping are exercised
 * together with the PostDpos function under test. The cases share no state that changes, so they
 * can run in any order.
 */
import { PostDtos } from '../domain/dto/post_dto';
import { LocalFileDpos } from './local_file_dpo';
import { PostDpos } from './post_dpo';

const post = (json: object) => PostDtos.toDpo(PostDtos.fromJson(json));

describe('isDraft', () => {
  test.each<[string | null, boolean]>([
    ['Pending', true],
    ['pENDING', true],
    ['Approved', false],
    ['Rejected', false],
    [null, false],
  ])('status %j', (status, draft) => {
    expect(PostDpos.isDraft(post({ status }))).toBe(draft);
  });
});

describe('allTag', () => {
  test('children, then classes, then levels, each tag once and only when named', () => {
    const dpo = post({
      postStudents: [
        { studentId: 'S1', studentName: 'Ann' },
        { studentId: 'S1', studentName: 'Annie' },
        { studentId: 'S2' },
        { studentId: 'S3', studentName: 'Bo' },
      ],
      postClasses: [
        { classId: 'C1', classname: 'K1A' },
        { classId: 'C1', classname: 'K1A again' },
        { classId: 'C2' },
      ],
      postCourses: [{ courseId: 'L1', courseName: 'K1' }, { courseName: 'No id' }, { courseId: 'L2' }],
    });
    expect(PostDpos.allTag(dpo)).toBe('@Ann, @Bo, @K1A, @K1');
  });

  test('a post without named rows has no tag line', () => {
    expect(PostDpos.allTag(post({ postStudents: [{ studentId: 'S1' }] }))).toBe('');
  });
});

describe('fullContent', () => {
  const texts = {
    description: '<p>D</p>',
    homeSchool: '<p>H</p>',
    literacy: '<p>L</p>',
    numeracy: '<p>N</p>',
  };

  // Bodies are compared character by character, so the `<br>` before and after a heading counts. A
  // section with an empty or absent text loses its heading too.
  test.each<[string, object, string]>([
    [
      'a newsfeed post shows every section',
      { postType: 'N', ...texts },
      '<p>D</p><br><Strong>Suggestions for Home-School Connection</Strong><br><p>H</p>' +
        '<br><Strong>Language and Literacy Focus</Strong><br><p>L</p><br><Strong>Numeracy Focus</Strong><br><p>N</p>',
    ],
    [
      'a newsfeed post with an empty home-school text',
      { postType: 'N', description: '<p>D</p>', homeSchool: '', literacy: '<p>L</p>' },
      '<p>D</p><br><Strong>Language and Literacy Focus</Strong><br><p>L</p>',
    ],
    [
      'a moment shows its home-school text as the observation, last',
      { postType: 'M', ...texts },
      '<p>D</p><br><Strong>Language and Literacy Focus</Strong><br><p>L</p><br><Strong>Numeracy Focus</Strong><br><p>N</p>' +
        '<br><Strong>Observation</Strong><br><p>H</p>',
    ],
    ['an inbox post never shows its home-school text', { postType: 'I', homeSchool: '<p>H</p>' }, ''],
    ['a post without texts', { postType: 'N' }, ''],
  ])('%s', (_name, json, body) => {
    expect(PostDpos.fullContent(post(json))).toBe(body);
  });
});

describe('LocalFileDpo.fromPath', () => {
  test.each<[string, string | null]>([
    ['/data/cache/report.pdf', 'pdf'],
    ['/data/cache/marks.csv', 'excel'],
    ['/data/cache/letter.DOCX', null],
    ['/data/cache/photo.jpg', null],
  ])('%s', (path, kind) => {
    const file = LocalFileDpos.fromPath(path);
    // The `&&` lets a null result through unspread, so the same line checks both the refused paths
    // and the accepted ones.
    expect(file && { ...file }).toEqual(
      kind === null ? null : { documentType: kind, path, localThumbPath: null },
    );
  });
});
