// The seeded data of the stand-in service. Every call builds a fresh copy, so a reset undoes
// whatever a test changed.

const ORGANISATION_CODE = 'TAVIRRA';
const ORGANISATION_ID = 'org-0001';

/**
 * One node of a tree of predefined texts, with the keys in wire order.
 * @param {string} text
 * @param {RemarkSetting[]} [children]
 * @param {{ imageUrl?: string | null, hasStartTime?: boolean, hasEndTime?: boolean }} [flags]
 * @returns {RemarkSetting}
 * @typedef {{ text: string, imageUrl: string | null, hasStartTime: boolean, hasEndTime: boolean,
 *   remarkSettings: RemarkSetting[] }} RemarkSetting
 */
function remark(text, children = [], { imageUrl = null, hasStartTime = false, hasEndTime = false } = {}) {
  return { text, imageUrl, hasStartTime, hasEndTime, remarkSettings: children };
}

/** @param {string[]} texts */
const remarks = (texts) => texts.map((t) => remark(t));

/**
 * A school's configuration answer, every part present, keys in wire order.
 * @param {{ schoolId: string, schoolName: string }} school
 * @param {string} shortName
 * @param {{ temperatureRequired: boolean, massMarking: boolean, photoMandatory: boolean,
 *   checkInOut: boolean }} switches
 */
function schoolConfig(school, shortName, { temperatureRequired, massMarking, photoMandatory, checkInOut }) {
  const timed = { hasStartTime: true, hasEndTime: true };
  return {
    id: school.schoolId,
    organisationId: ORGANISATION_ID,
    shortName,
    longName: school.schoolName,
    isActive: true,
    configuration: {
      isEnabled: true,
      temperatureConfig: {
        temperatureConfiguration_IsEnabled: temperatureRequired,
        alertValue: 37.5,
        isAlertTempEnabled: true,
        predefinedRemarks: remarks(['Feeling warm', 'Looks tired', 'Coughing']),
      },
      attendanceConfig: {
        attendanceConfiguration_IsEnabled: true,
        allowMassMarking: massMarking,
        predefinedRemarks: [
          remark('Late', remarks(['Traffic', 'Doctor appointment', 'Overslept'])),
          remark('Absent', remarks(['Sick', 'Family holiday', 'No reason given'])),
        ],
      },
      checkinCheckoutConfig: {
        isPhotoMandatory: photoMandatory,
        checkInOutConfiguration_IsEnabled: checkInOut,
        isAlertCheckEnabled: true,
        predefinedRemarks: [
          remark('CheckIn', [
            remark('Physical Checks', remarks(['Rash', 'Bruise', 'Runny nose'])),
            remark('Brought by', remarks(['Mother', 'Father', 'Grandparent', 'Other'])),
          ]),
          remark('CheckOut', [remark('Picked up by', remarks(['Mother', 'Father', 'Grandparent', 'Other']))]),
        ],
      },
      dailyRoutineConfig: {
        dailyRoutineConfiguration_IsEnabled: true,
        predefinedRemarks: [
          remark('Feed', [
            remark('Breakfast', remarks(['Ate all', 'Ate some', 'Ate none']), timed),
            remark('Lunch', remarks(['Ate all', 'Ate some', 'Ate none']), timed),
          ]),
          remark('Rest', [remark('Nap time', remarks(['Slept well', 'Restless', 'Did not sleep']), timed)]),
          remark('Poop', [
            remark('Diaper', remarks(['Wet', 'Dry', 'Soiled'])),
            remark('Potty', remarks(['Success', 'Tried'])),
          ]),
        ],
      },
      postConfig: {
        postConfiguration_IsEnabled: true,
        allowLikes: true,
        allowComments: true,
        allowedFileTypes: 'jpg,jpeg,png,mp4,pdf',
      },
    },
  };
}

/**
 * A class as the server sends it, keys in wire order.
 * @param {string} id
 * @param {{ schoolId: string }} school
 * @param {string} courseId the level
 * @param {string} name
 * @param {string} displayName
 * @param {string | null} ownerAccountId
 */
function classJson(id, school, courseId, name, displayName, ownerAccountId) {
  return {
    id,
    schoolId: school.schoolId,
    courseId,
    name,
    displayName,
    isActive: true,
    academicYearId: 'ay-2024',
    ownerAccountId,
    startDate: '2024-01-08',
    endDate: '2024-12-13',
  };
}

function createSeed() {
  const harbour = { schoolId: 'sch-0001', schoolName: 'Harbour Lane Preschool' };
  const meadow = { schoolId: 'sch-0002', schoolName: 'Meadow Park Kindergarten' };

  return {
    organisation: { code: ORGANISATION_CODE, id: ORGANISATION_ID },
    schoolConfigs: [
      schoolConfig(harbour, 'Harbour Lane', {
        temperatureRequired: true,
        massMarking: true,
        // The door flow meets every step here: temperature, physical check, photo.
        photoMandatory: true,
        checkInOut: true,
      }),
      schoolConfig(meadow, 'Meadow Park', {
        temperatureRequired: false,
        massMarking: false,
        photoMandatory: true,
        // The teacher home hides its check-in button at this school.
        checkInOut: false,
      }),
    ],
    // Each school's classes in the order the server sends them. At the first school the first
    // class is not one the teacher teaches, so the class selection has to look past it.
    classes: [
      classJson('cls-0102', harbour, 'lvl-0101', 'k1-red', 'K1 Red', null),
      classJson('cls-0101', harbour, 'lvl-0101', 'k1-blue', 'K1 Blue', 'acc-1001-a'),
      classJson('cls-0201', meadow, 'lvl-0201', 'nursery-sun', 'Nursery Sun', 'acc-1001-b'),
      classJson('cls-0202', meadow, 'lvl-0201', 'nursery-moon', 'Nursery Moon', null),
    ],
    /** Who teaches which class: any of the teacher's account ids finds all of them. */
    teaching: [
      { teacherAccountId: 'acc-1001', classId: 'cls-0101', teacherRole: 'Main' },
      { teacherAccountId: 'acc-1001', classId: 'cls-0201', teacherRole: 'Assistant' },
    ],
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
