// The persons allowed to collect each child: the list, adding one, its photo and removing one.
// Ada (checked in today) starts with three: one with a photo, one without, one whose
// relationship is "". What changes stays until a reset.
const { Buffer } = require('node:buffer');

const { withAuth } = require('./auth_routes');
const { isPhotoName } = require('./check_in_routes');
const { json, text } = require('./replies');
const { createPeopleSeed } = require('./seed_people');

const KEYS = ['id', 'studentId', 'name', 'indentifyNo', 'relationship', 'contactNumber', 'remarks', 'image'];
const SEEDED_PERSONS = 3;

// A 1x1 JPEG, the seeded person's photo.
const SEED_PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * @typedef {Record<string, string | null>} PersonJson the wire record, keys in wire order
 * @typedef {{ persons: Map<string, PersonJson[]>, photos: Map<string, Buffer>, count: number }} PickUpBook
 */

/** @param {Record<string, string | null>} fields */
const person = (fields) => Object.fromEntries(KEYS.map((key) => [key, fields[key] ?? null]));

/** @param {string} host */
const photoAddress = (host, /** @type {string} */ name) =>
  `http://${host}/Files/AuthorisedPickUp/${encodeURIComponent(name)}`;

/**
 * @param {import('./router').ServiceState} state
 * @param {string} host
 * @returns {PickUpBook}
 */
function pickUpBook(state, host) {
  const data = /** @type {{ pickUpBook?: PickUpBook }} */ (state.data);
  data.pickUpBook ??= {
    persons: new Map([
      [
        'stu-0101',
        [
          person({
            id: 'apu-0001',
            studentId: 'stu-0101',
            name: 'Grace Okafor',
            indentifyNo: 'S1234567D',
            relationship: 'Mother',
            contactNumber: '+65 9123 4567',
            remarks: 'Weekdays',
            image: photoAddress(host, 'seed_grace.jpeg'),
          }),
          person({ id: 'apu-0002', studentId: 'stu-0101', name: 'Tunde Okafor', relationship: 'Father' }),
          person({ id: 'apu-0003', studentId: 'stu-0101', name: 'Mei Lin', relationship: '', remarks: '' }),
        ],
      ],
    ]),
    photos: new Map([['seed_grace.jpeg', SEED_PHOTO]]),
    count: SEEDED_PERSONS,
  };
  return data.pickUpBook;
}

/**
 * The body's fault, or null for the eight keys with texts or null, "id" and "image" null, the
 * child's id and a name.
 * @param {unknown} body
 * @param {string} studentId
 */
function bodyFault(body, studentId) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body is not a JSON object';
  const record = /** @type {Record<string, unknown>} */ (body);
  if (Object.keys(record).join() !== KEYS.join()) return `The keys are not ${KEYS.join(', ')}`;
  if (record.id !== null || record.image !== null) return 'id and image are not null';
  if (record.studentId !== studentId) return 'studentId is not the path student';
  if (KEYS.some((key) => record[key] !== null && typeof record[key] !== 'string'))
    return 'A value is not a text';
  if (typeof record.name !== 'string') return 'name is not a text';
  return null;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerAuthorisedPickUpRoutes(router) {
  const students = new Set(createPeopleSeed().students.map((s) => s.id));
  const host = (/** @type {import('./router').RouteContext} */ ctx) => ctx.headers.host ?? '127.0.0.1';

  router.add(
    'GET',
    '/Students/AuthorisedPickUp/{id}',
    withAuth((ctx) => {
      if (!students.has(ctx.params.id)) return text(404, 'Student not found');
      return json(200, pickUpBook(ctx.state, host(ctx)).persons.get(ctx.params.id) ?? []);
    }),
  );

  router.add(
    'POST',
    '/Students/{id}/AuthorisedPickUp',
    withAuth((ctx) => {
      const studentId = ctx.params.id;
      if (!students.has(studentId)) return text(404, 'Student not found');
      const fault = bodyFault(ctx.json, studentId);
      if (fault !== null) return text(400, fault);
      const book = pickUpBook(ctx.state, host(ctx));
      book.count += 1;
      const stored = person({
        .../** @type {Record<string, string | null>} */ (ctx.json),
        id: `apu-${String(book.count).padStart(4, '0')}`,
      });
      book.persons.set(studentId, [...(book.persons.get(studentId) ?? []), stored]);
      return json(200, stored);
    }),
  );

  // The answer's "message" is the photo's address; the person carries it from then on.
  router.add(
    'PUT',
    '/Students/{id}/AuthorisedPickUp/{personId}/Files/{fileName}',
    withAuth((ctx) => {
      const { id: studentId, personId, fileName } = ctx.params;
      const book = pickUpBook(ctx.state, host(ctx));
      const found = (book.persons.get(studentId) ?? []).find((p) => p.id === personId);
      if (!found) return text(404, 'Person not found');
      if (!isPhotoName(fileName, studentId, personId)) {
        return text(400, 'The file name is not <student>_<person>_<yyyyMMddhhmmss>.jpeg');
      }
      if (ctx.headers['content-type'] !== 'image/jpeg')
        return text(415, 'The photo is not sent as image/jpeg');
      if (ctx.body.length < 3 || ctx.body[0] !== 0xff || ctx.body[1] !== 0xd8 || ctx.body[2] !== 0xff) {
        return text(400, 'The photo is not a JPEG');
      }
      book.photos.set(fileName, ctx.body);
      found.image = photoAddress(host(ctx), fileName);
      return json(200, { message: found.image });
    }),
  );

  // Pictures load without the bearer token, as an image view fetches them.
  router.add('GET', '/Files/AuthorisedPickUp/{name}', (ctx) => {
    const photo = pickUpBook(ctx.state, host(ctx)).photos.get(ctx.params.name);
    if (!photo) return text(404, 'Photo not found');
    return { status: 200, body: photo, headers: { 'Content-Type': 'image/jpeg' } };
  });

  router.add(
    'DELETE',
    '/Students/{id}/DeleteAuthorisedPickUp/{AuthPickID}',
    withAuth((ctx) => {
      const { id: studentId, AuthPickID } = ctx.params;
      const book = pickUpBook(ctx.state, host(ctx));
      const persons = book.persons.get(studentId) ?? [];
      if (!persons.some((p) => p.id === AuthPickID)) return text(404, 'Person not found');
      book.persons.set(
        studentId,
        persons.filter((p) => p.id !== AuthPickID),
      );
      return text(200, '');
    }),
  );
}

module.exports = { registerAuthorisedPickUpRoutes };
