/*
 * Checks the readers and writers of a school record: its configuration, the five optional parts of
 * that and the remark trees inside four of them. Sample parts are composed into a configuration
 * and that into a school, and the same parts serve on their own as full records for their readers.
 * One table runs the absent, null and wrong-type cases for all of them; later tests cover old key
 * names, tree depth, decimals and the written text.
 */
import { keyRuleCases, type KeyRule, type KeyRuleCase } from './key_rule_cases';
import {
  AttendanceConfigDtos,
  CheckinCheckoutConfigDtos,
  ConfigurationDtos,
  DailyRoutineConfigDtos,
  PostConfigDtos,
  RemarkSettingDtos,
  SchoolConfigDtos,
  TemperatureConfigDtos,
} from './school_dto';

const node = (text: string, children: unknown[] = []) => ({
  text,
  imageUrl: `https://img.example/${text}.png`,
  hasStartTime: true,
  hasEndTime: false,
  remarkSettings: children,
});

/**
 * Keys stand in the order the writers must produce, as the write test compares text; that is why
 * `isPhotoMandatory` comes before the switch key. The remark trees are one to three levels deep.
 */
const parts = {
  temperatureConfig: {
    temperatureConfiguration_IsEnabled: true,
    alertValue: 37.5,
    isAlertTempEnabled: true,
    predefinedRemarks: [node('Warm')],
  },
  attendanceConfig: {
    attendanceConfiguration_IsEnabled: true,
    allowMassMarking: false,
    predefinedRemarks: [node('Late', [node('Traffic')])],
  },
  checkinCheckoutConfig: {
    isPhotoMandatory: true,
    checkInOutConfiguration_IsEnabled: true,
    isAlertCheckEnabled: false,
    predefinedRemarks: [node('CheckIn', [node('Physical Checks', [node('Rash')])])],
  },
  dailyRoutineConfig: {
    dailyRoutineConfiguration_IsEnabled: true,
    predefinedRemarks: [node('Meal', [node('Lunch', [node('Ate all')])])],
  },
  postConfig: {
    postConfiguration_IsEnabled: true,
    allowLikes: true,
    allowComments: false,
    allowedFileTypes: 'jpg,png',
  },
};

const configurationJson = () => ({ isEnabled: true, ...parts });

const schoolJson = () => ({
  id: 'S1',
  organisationId: 'ORG',
  shortName: 'North',
  longName: 'North Preschool',
  isActive: true,
  configuration: configurationJson(),
});

/**
 * Neither the text "true" nor the number 1 counts as a boolean, so a flag is not converted from a
 * look-alike value.
 */
const flag = (key: string, field: string): KeyRule => ({ key, field, required: false, wrong: ['true', 1] });
/**
 * The wrong values are a lone node where a list belongs, a list of text, and a node whose `text`
 * is mistyped, at the top and then one level down. `empty` is left out, so an absent list must
 * read as null, not as `[]`.
 */
const remarks = (key = 'predefinedRemarks', field = 'predefinedRemarkDtos'): KeyRule => ({
  key,
  field,
  required: false,
  wrong: [node('Warm'), ['Warm'], [{ text: 3 }], [node('A', [{ text: false }])]],
});
/**
 * A part may be missing but not malformed, and an empty list does not pass for an object.
 */
const part = (key: string, field: string): KeyRule => ({
  key,
  field,
  required: false,
  wrong: [[], 'on', true],
});

type Read = (json: unknown) => object;
type Case = [name: string, read: Read, json: Record<string, unknown>, outcome: KeyRuleCase[2]];

function expectOutcome(read: Read, json: unknown, outcome: KeyRuleCase[2]): void {
  if (outcome === 'fails') expect(() => read(json)).toThrow();
  else expect(read(json)).toHaveProperty([outcome.field], outcome.value);
}

/**
 * The record name goes in front because several records share a key such as `predefinedRemarks`,
 * and the case names would otherwise repeat.
 */
const casesOf = (record: string, read: Read, full: Record<string, unknown>, rules: KeyRule[]): Case[] =>
  keyRuleCases(full, rules).map(([name, json, outcome]) => [`${record}: ${name}`, read, json, outcome]);

describe('reading each key', () => {
  // A school requires `id` and `configuration`; nothing else in the table is required. The field
  // of `temperatureConfig` ends in `Dto` while those of the other parts keep the key's name, so
  // the two columns can't be assumed equal. `{ isEnabled: 1 }` shows that a bad value inside the
  // configuration fails the whole school.
  test.each<Case>([
    ...casesOf('SchoolConfigDto', SchoolConfigDtos.fromJson, schoolJson(), [
      { key: 'id', field: 'id', required: true, wrong: [1] },
      { key: 'organisationId', field: 'organisationId', required: false, wrong: [1] },
      { key: 'shortName', field: 'shortName', required: false, wrong: [1] },
      { key: 'longName', field: 'longName', required: false, wrong: [{}] },
      flag('isActive', 'isActive'),
      { key: 'configuration', field: 'configurationDto', required: true, wrong: [[], 'x', { isEnabled: 1 }] },
    ]),
    ...casesOf('ConfigurationDto', ConfigurationDtos.fromJson, configurationJson(), [
      flag('isEnabled', 'isEnabled'),
      part('temperatureConfig', 'temperatureConfigDto'),
      part('attendanceConfig', 'attendanceConfig'),
      part('checkinCheckoutConfig', 'checkinCheckoutConfig'),
      part('dailyRoutineConfig', 'dailyRoutineConfig'),
      part('postConfig', 'postConfig'),
    ]),
    ...casesOf('TemperatureConfigDto', TemperatureConfigDtos.fromJson, parts.temperatureConfig, [
      flag('temperatureConfiguration_IsEnabled', 'temperatureConfigurationIsEnabled'),
      { key: 'alertValue', field: 'alertValue', required: false, wrong: ['37.5', true] },
      flag('isAlertTempEnabled', 'isAlertTempEnabled'),
      remarks(),
    ]),
    ...casesOf('AttendanceConfigDto', AttendanceConfigDtos.fromJson, parts.attendanceConfig, [
      flag('attendanceConfiguration_IsEnabled', 'attendanceConfigurationIsEnabled'),
      flag('allowMassMarking', 'allowMassMarking'),
      remarks(),
    ]),
    ...casesOf('CheckinCheckoutConfigDto', CheckinCheckoutConfigDtos.fromJson, parts.checkinCheckoutConfig, [
      flag('isPhotoMandatory', 'isPhotoMandatory'),
      flag('checkInOutConfiguration_IsEnabled', 'checkInOutConfigurationIsEnabled'),
      flag('isAlertCheckEnabled', 'isAlertCheckEnabled'),
      remarks(),
    ]),
    ...casesOf('DailyRoutineConfigDto', DailyRoutineConfigDtos.fromJson, parts.dailyRoutineConfig, [
      flag('dailyRoutineConfiguration_IsEnabled', 'dailyRoutineConfigurationIsEnabled'),
      remarks(),
    ]),
    ...casesOf('PostConfigDto', PostConfigDtos.fromJson, parts.postConfig, [
      flag('postConfiguration_IsEnabled', 'postConfigurationIsEnabled'),
      flag('allowLikes', 'allowLikes'),
      flag('allowComments', 'allowComments'),
      { key: 'allowedFileTypes', field: 'allowedFileTypes', required: false, wrong: [['jpg']] },
    ]),
    ...casesOf('RemarkSettingDto', RemarkSettingDtos.fromJson, node('Meal', [node('Lunch')]), [
      { key: 'text', field: 'text', required: false, wrong: [1] },
      { key: 'imageUrl', field: 'imageUrl', required: false, wrong: [1] },
      flag('hasStartTime', 'hasStartTime'),
      flag('hasEndTime', 'hasEndTime'),
      remarks('remarkSettings', 'remarkSettingDtos'),
    ]),
  ])('%s', (_name, read, json, outcome) => expectOutcome(read, json, outcome));

  // Old case names of the switch keys must not pass for the real ones.
  test.each([
    [
      'temperatureConfigurationIsEnabled',
      TemperatureConfigDtos.fromJson,
      'temperatureConfigurationIsEnabled',
    ],
    [
      'checkInOutConfigurationIsEnabled',
      CheckinCheckoutConfigDtos.fromJson,
      'checkInOutConfigurationIsEnabled',
    ],
    ['attendanceConfiguration_isEnabled', AttendanceConfigDtos.fromJson, 'attendanceConfigurationIsEnabled'],
  ])('the key "%s" is not a switch key', (key, read, field) => {
    // The record reads without an error because its keys are all optional and an unknown key is
    // ignored; the real key is then absent, so the field is null. The match is case-sensitive:
    // `_isEnabled` is not `_IsEnabled`.
    expect(read({ [key]: true })).toHaveProperty([field], null);
  });
});

describe('trees of remarks', () => {
  test('are read to any depth, in the server order', () => {
    // Four levels on the first branch, with a second child at level two to show the order of
    // siblings.
    const deep = node('1', [node('1.1', [node('1.1.1', [node('1.1.1.1')])]), node('1.2')]);
    const read = RemarkSettingDtos.fromJson(deep);
    expect(read.remarkSettingDtos?.map((child) => child.text)).toEqual(['1.1', '1.2']);
    expect(read.remarkSettingDtos?.[0]?.remarkSettingDtos?.[0]?.remarkSettingDtos?.[0]?.text).toBe('1.1.1.1');
  });

  test('an absent list stays null and an empty one stays empty', () => {
    expect(RemarkSettingDtos.fromJson({ text: 'A' }).remarkSettingDtos).toBeNull();
    expect(RemarkSettingDtos.fromJson({ text: 'A', remarkSettings: [] }).remarkSettingDtos).toEqual([]);
  });
});

describe('numbers', () => {
  // Decimals are kept, not cut to an integer: 37.75 stays 37.75.
  test.each([
    [37, 37.0],
    [37.75, 37.75],
    [-1, -1],
  ])('"alertValue" %p reads as %p', (value, expected) => {
    expect(TemperatureConfigDtos.fromJson({ alertValue: value }).alertValue).toBe(expected);
  });
});

describe('writing', () => {
  test('writes every key in the wire order, nested parts and trees by their own writers', () => {
    const dto = SchoolConfigDtos.fromJson(schoolJson());
    // This equality depends on the sample filling every key, since the writers put a null where a
    // key was left out.
    expect(JSON.stringify(SchoolConfigDtos.toJson(dto))).toBe(JSON.stringify(schoolJson()));
  });

  test('writes empty fields and left-out parts as null', () => {
    // The smallest school that reads: an `id` and an empty configuration. Left-out parts come back
    // as null, not as objects full of nulls.
    const dto = SchoolConfigDtos.fromJson({ id: 'S1', configuration: {} });
    expect(SchoolConfigDtos.toJson(dto)).toEqual({
      id: 'S1',
      organisationId: null,
      shortName: null,
      longName: null,
      isActive: null,
      configuration: {
        isEnabled: null,
        temperatureConfig: null,
        attendanceConfig: null,
        checkinCheckoutConfig: null,
        dailyRoutineConfig: null,
        postConfig: null,
      },
    });
    // `toEqual` overlooks keys that are undefined but tells undefined from null, so a writer that
    // skipped a key would fail here.
    expect(RemarkSettingDtos.toJson(RemarkSettingDtos.fromJson({}))).toEqual({
      text: null,
      imageUrl: null,
      hasStartTime: null,
      hasEndTime: null,
      remarkSettings: null,
    });
  });
});
