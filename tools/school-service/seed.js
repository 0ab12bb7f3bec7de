// The seeded data of the stand-in service. Every call builds a fresh copy, so a reset undoes
// whatever a test changed.

const ORGANISATION_CODE = 'TAVIRRA';
const ORGANISATION_ID = 'org-0001';

function createSeed() {
  const harbour = { schoolId: 'sch-0001', schoolName: 'Harbour Lane Preschool' };
  const meadow = { schoolId: 'sch-0002', schoolName: 'Meadow Park Kindergarten' };

  return {
    organisation: { code: ORGANISATION_CODE, id: ORGANISATION_ID },
    accounts: [
      {
        loginId: 'mia.teacher',
        password: 'teacher123',
        accountType: 'TEACHER',
        id: 'usr-1001',
        accountId: 'acc-1001',
        firstName: 'Mia',
        lastName: 'Hartley',
        emailAddress: 'mia.hartley@school.example',
        organisationId: ORGANISATION_ID,
        setting: { notificationFrequent: 'daily' },
        schools: [
          { ...harbour, accountId: 'acc-1001-a', roles: [{ role: 'Teacher' }] },
          { ...meadow, accountId: 'acc-1001-b', roles: [{ role: 'Teacher' }, { role: 'Principal' }] },
        ],
        defaultSchoolId: harbour.schoolId,
      },
      {
        loginId: 'sam.parent',
        password: 'parent123',
        accountType: 'PARENT',
        id: 'usr-2001',
        accountId: 'acc-2001',
        firstName: 'Sam',
        lastName: 'Okafor',
        emailAddress: 'sam.okafor@family.example',
        organisationId: ORGANISATION_ID,
        setting: { notificationFrequent: 'weekly' },
        schools: [{ ...harbour, accountId: 'acc-2001-a', roles: [{ role: 'Parent' }] }],
        defaultSchoolId: harbour.schoolId,
      },
    ],
  };
}

/** @typedef {ReturnType<typeof createSeed>} SeedData */
/** @typedef {SeedData['accounts'][number]} SeedAccount */

/** The seeded sign-ins, for people and tests: edition, user name, password. */
function seededSignIns() {
  return createSeed().accounts.map((a) => ({
    edition: a.accountType === 'TEACHER' ? 'teacher' : 'parent',
    username: a.loginId,
    password: a.password,
  }));
}

module.exports = { createSeed, seededSignIns, ORGANISATION_CODE };
