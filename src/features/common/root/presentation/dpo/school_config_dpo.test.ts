/*
 * Checks the conversion of a school's configuration from server JSON to the records that screens
 * read. The small builders make remark trees and run them through the DTO readers and
 * SchoolConfigDpos, so a test sees the result of the whole path. The tests cover missing and null
 * parts first, then the three ways a remark tree is cut: remarks keep one level of children,
 * check-in options are looked up by exact node text, and daily routine activities keep their full
 * depth.
 */
import { RemarkSettingDtos, SchoolConfigDtos } from '#/core/repos/dto/school_dto';

import { CheckinCheckoutConfigDpos, RemarkSettingDpos, SchoolConfigDpos } from './school_config_dpo';

/**
 * Each field may be absent, and text may also be null, so that tests can build nodes the
 * conversion has to skip.
 */
type Node = { text?: string | null; imageUrl?: string; hasStartTime?: boolean; remarkSettings?: Node[] };

/**
 * The image is derived from the text, so an expected image also shows which node it came from.
 * Without children the key is left out altogether, which keeps "absent" and "empty list" as
 * separate inputs.
 */
const node = (text: string, children?: Node[], extra: Partial<Node> = {}): Node => ({
  text,
  imageUrl: `https://img.example/${text}.png`,
  ...(children ? { remarkSettings: children } : {}),
  ...extra,
});

const convert = (configuration: Record<string, unknown>, school: Record<string, unknown> = {}) =>
  SchoolConfigDpos.fromDto(SchoolConfigDtos.fromJson({ id: 'S1', ...school, configuration }));

const checkIn = (predefinedRemarks: Node[]) =>
  convert({ checkinCheckoutConfig: { predefinedRemarks } }).checkinConfigDpo;

/**
 * Every switch is on and every part has a remark, so each converted part differs from its
 * counterpart in allOff. The test that removes one part at a time relies on that.
 */
const fullConfiguration = {
  temperatureConfig: {
    temperatureConfiguration_IsEnabled: true,
    alertValue: 37,
    isAlertTempEnabled: true,
    predefinedRemarks: [node('Warm')],
  },
  attendanceConfig: {
    attendanceConfiguration_IsEnabled: true,
    allowMassMarking: true,
    predefinedRemarks: [node('Late', [node('Traffic')])],
  },
  checkinCheckoutConfig: {
    isPhotoMandatory: true,
    checkInOutConfiguration_IsEnabled: true,
    isAlertCheckEnabled: true,
    predefinedRemarks: [node('CheckIn', [node('Physical Checks', [node('Rash')])])],
  },
  dailyRoutineConfig: { dailyRoutineConfiguration_IsEnabled: true, predefinedRemarks: [node('Meal')] },
};

/**
 * What a missing part converts to. Attendance is the exception among the lists: its featureRemark
 * is null where the others are empty.
 */
const allOff = {
  temperatureConfigDpo: {
    requireTemperature: false,
    alertValue: null,
    isAlertTempEnabled: false,
    remarks: [],
  },
  attendanceConfigDpo: { isFeatureEnabled: false, allowMassMarking: false, featureRemark: null },
  checkinConfigDpo: {
    isPhotoMandatory: false,
    checkInOutConfigurationIsEnabled: false,
    isAlertCheckEnabled: false,
    checkInConfigs: [],
    checkOutConfigs: [],
  },
  dailyRoutineConfigDpo: { dailyRoutineConfigurationIsEnabled: false, activities: [] },
};

describe('SchoolConfigDpo', () => {
  test('a configuration with every part converts each part', () => {
    const dpo = convert(fullConfiguration, { organisationId: 'ORG', isActive: true });
    // toMatchObject compares just the fields named here, so the remark lists are not covered by
    // it.
    expect(dpo).toMatchObject({
      id: 'S1',
      organisationId: 'ORG',
      isConfigEnabled: true,
      temperatureConfigDpo: { requireTemperature: true, alertValue: 37.0, isAlertTempEnabled: true },
      attendanceConfigDpo: { isFeatureEnabled: true, allowMassMarking: true },
      checkinConfigDpo: {
        isPhotoMandatory: true,
        checkInOutConfigurationIsEnabled: true,
        isAlertCheckEnabled: true,
      },
      dailyRoutineConfigDpo: { dailyRoutineConfigurationIsEnabled: true },
    });
    expect(dpo.temperatureConfigDpo.remarks.map((r) => r.description)).toEqual(['Warm']);
  });

  test('an empty configuration gives all four parts, switched off and empty', () => {
    expect(convert({})).toEqual({ id: 'S1', organisationId: null, isConfigEnabled: false, ...allOff });
  });

  test.each([
    ['temperatureConfig', 'temperatureConfigDpo'],
    ['attendanceConfig', 'attendanceConfigDpo'],
    ['checkinCheckoutConfig', 'checkinConfigDpo'],
    ['dailyRoutineConfig', 'dailyRoutineConfigDpo'],
  ] as const)('without "%s" only that part is off; the others convert normally', (key, field) => {
    // Takes the one key out and keeps the rest. For "temperatureConfig", the temperature part must
    // then equal its allOff entry, while the other three must equal those of the full conversion.
    const { [key]: _left, ...rest } = fullConfiguration;
    const dpo = convert(rest);
    expect(dpo[field]).toEqual(allOff[field]);
    const full = convert(fullConfiguration);
    for (const other of Object.keys(allOff) as (keyof typeof allOff)[]) {
      if (other !== field) expect(dpo[other]).toEqual(full[other]);
    }
  });

  test('parts whose fields are all null read as parts whose fields are absent', () => {
    // Some switches, such as allowMassMarking, are left out rather than null, so both forms occur
    // side by side and must both read as false.
    const nulls = {
      temperatureConfig: {
        temperatureConfiguration_IsEnabled: null,
        alertValue: null,
        predefinedRemarks: null,
      },
      attendanceConfig: { attendanceConfiguration_IsEnabled: null, predefinedRemarks: null },
      checkinCheckoutConfig: { isPhotoMandatory: null, predefinedRemarks: null },
      dailyRoutineConfig: { dailyRoutineConfiguration_IsEnabled: null, predefinedRemarks: null },
    };
    expect(convert(nulls)).toMatchObject(allOff);
  });

  test('an empty remark list: no attendance remarks at all, but an empty temperature list', () => {
    const dpo = convert({
      attendanceConfig: { predefinedRemarks: [] },
      temperatureConfig: { predefinedRemarks: [] },
    });
    // Consumers of the attendance remarks have to handle null; the temperature remarks can be
    // walked without a check.
    expect(dpo.attendanceConfigDpo.featureRemark).toBeNull();
    expect(dpo.temperatureConfigDpo.remarks).toEqual([]);
  });
});

describe('RemarkSettingDpo', () => {
  test('carries one level of children, in order, without theirs', () => {
    // "Deep" is two levels below "Late". The conversion gives each child a null remarkSettings
    // whatever the child had, so "Deep" disappears and "Bus" looks like the childless "Rain".
    const dpo = RemarkSettingDpos.fromDto(
      RemarkSettingDtos.fromJson(node('Late', [node('Bus', [node('Deep')]), node('Rain')])),
    );
    expect(dpo).toEqual({
      description: 'Late',
      remarkImage: 'https://img.example/Late.png',
      remarkSettings: [
        { description: 'Bus', remarkImage: 'https://img.example/Bus.png', remarkSettings: null },
        { description: 'Rain', remarkImage: 'https://img.example/Rain.png', remarkSettings: null },
      ],
    });
  });

  test.each([
    ['no children', undefined],
    ['an empty list of children', []],
  ])('%s gives no list, not an empty one', (_name, children) => {
    // For undefined the builder omits the key, for [] it sends an empty list; both must come out
    // as null.
    const [remark] = convert({ temperatureConfig: { predefinedRemarks: [node('Warm', children)] } })
      .temperatureConfigDpo.remarks;
    expect(remark?.remarkSettings).toBeNull();
  });

  // The filter skips a node only when its text is null, so the nodes here that lack the key also
  // depend on the DTO reader turning an absent text into null.
  test('nodes without a text are left out with what is below them', () => {
    const dpo = convert({
      attendanceConfig: {
        predefinedRemarks: [
          node('Late', [{ imageUrl: 'x' }, node('Bus')]),
          { text: null, remarkSettings: [node('Lost')] },
        ],
      },
      dailyRoutineConfig: { predefinedRemarks: [{ remarkSettings: [node('Nap')] }, node('Meal', [{}])] },
    });
    expect(dpo.attendanceConfigDpo.featureRemark).toEqual([
      {
        description: 'Late',
        remarkImage: 'https://img.example/Late.png',
        remarkSettings: [
          { description: 'Bus', remarkImage: 'https://img.example/Bus.png', remarkSettings: null },
        ],
      },
    ]);
    // "Nap" is lost with its unnamed parent instead of moving up to the top level, and the unnamed
    // child of "Meal" leaves an empty list.
    expect(dpo.dailyRoutineConfigDpo.activities.map((a) => [a.description, a.activities.length])).toEqual([
      ['Meal', 0],
    ]);
  });
});

describe('check-in and check-out options', () => {
  // "Rash" has a child of its own, so the tests can show where the tree is cut.
  const physical = node('Physical Checks', [
    node('Rash', [node('Mild')]),
    node('Bruise'),
    node('Runny nose'),
  ]);

  test('come from the first "CheckIn" and the first "CheckOut" node; other top nodes are ignored', () => {
    // The lookup stops at the first match, so the second "CheckIn" node is neither used nor merged
    // and "Second" appears nowhere. The options are the children of the matched node, not the node
    // itself.
    const dpo = checkIn([
      node('Other', [node('Ignored')]),
      node('CheckIn', [physical, node('Brought by', [node('Mother')])]),
      node('CheckIn', [node('Second')]),
      node('CheckOut', [node('Picked up by', [node('Father')])]),
    ]);
    expect(dpo.checkInConfigs.map((c) => c.description)).toEqual(['Physical Checks', 'Brought by']);
    expect(dpo.checkInConfigs[1]?.remarkSettings?.map((c) => c.description)).toEqual(['Mother']);
    expect(dpo.checkOutConfigs.map((c) => c.description)).toEqual(['Picked up by']);
    expect(dpo.checkOutConfigs[0]?.remarkSettings?.map((c) => c.description)).toEqual(['Father']);
  });

  // Node texts are compared exactly, with no trimming and no change of case. A near miss therefore
  // gives empty lists rather than an error.
  test.each<[string, Node[]]>([
    ['no predefined remarks', []],
    ['a top node in another case', [node('Checkin', [physical]), node('checkOut', [node('Picked up by')])]],
    ['top nodes without children', [node('CheckIn'), node('CheckOut', [])]],
    ['names with blanks around them', [node(' CheckIn', [physical]), node('CheckOut ', [physical])]],
  ])('%s give no options', (_name, remarks) => {
    const dpo = checkIn(remarks);
    expect(dpo.checkInConfigs).toEqual([]);
    expect(dpo.checkOutConfigs).toEqual([]);
    expect(CheckinCheckoutConfigDpos.physicalCheck(dpo)).toEqual([]);
  });

  test('the physical check offers the "Physical Checks" children in order, without theirs', () => {
    // The first of the two "Physical Checks" entries wins, so "Later" is not offered. "Mild" is
    // already gone before the lookup, because an option in checkInConfigs carries one level of
    // children and "Rash" is that level.
    const dpo = checkIn([
      node('CheckIn', [node('Brought by'), physical, node('Physical Checks', [node('Later')])]),
    ]);
    expect(CheckinCheckoutConfigDpos.physicalCheck(dpo)).toEqual([
      { description: 'Rash', remarkImage: 'https://img.example/Rash.png', remarkSettings: null },
      { description: 'Bruise', remarkImage: 'https://img.example/Bruise.png', remarkSettings: null },
      { description: 'Runny nose', remarkImage: 'https://img.example/Runny nose.png', remarkSettings: null },
    ]);
  });

  // In the first two cases the lookup finds no entry. In the third it finds one whose
  // remarkSettings is null, and the same fallback makes that an empty list.
  test.each<[string, Node[]]>([
    ['no "Physical Checks" entry', [node('Brought by', [node('Mother')])]],
    ['an entry in another case', [node('Physical checks', [node('Rash')])]],
    ['an entry without children', [node('Physical Checks')]],
  ])('%s gives an empty physical check', (_name, children) => {
    expect(CheckinCheckoutConfigDpos.physicalCheck(checkIn([node('CheckIn', children)]))).toEqual([]);
  });
});

describe('daily routine activities', () => {
  test('keep the whole tree, each node naming its parent', () => {
    // Four levels deep, more than a remark would keep, with hasStartTime set on two of the inner
    // nodes only.
    const { activities } = convert({
      dailyRoutineConfig: {
        predefinedRemarks: [
          node('Meal', [
            node('Lunch', [node('Ate all', [node('Seconds')], { hasStartTime: true })], {
              hasStartTime: true,
            }),
            node('Snack'),
          ]),
          node('Nap'),
        ],
      },
    }).dailyRoutineConfigDpo;

    // Lists each node before its children, with its depth, so one flat comparison covers nesting,
    // order, parent and start flag together.
    const flat = (list: typeof activities, depth = 0): [number, string, string | null, boolean][] =>
      list.flatMap((a) => [
        [depth, a.description, a.parentActivity, a.hasStartTime] as const,
        ...flat(a.activities, depth + 1),
      ]);
    // The parent is the description of the node directly above, not of the top node: "Ate all"
    // names "Lunch", not "Meal". The start flag is each node's own, so "Seconds" is false below a
    // parent that has it.
    expect(flat(activities)).toEqual([
      [0, 'Meal', null, false],
      [1, 'Lunch', 'Meal', true],
      [2, 'Ate all', 'Lunch', true],
      [3, 'Seconds', 'Ate all', false],
      [1, 'Snack', 'Meal', false],
      [0, 'Nap', null, false],
    ]);
    // A leaf has an empty activities list here, whereas a remark without children has null.
    expect(activities[1]).toEqual({
      description: 'Nap',
      remarkImage: 'https://img.example/Nap.png',
      hasStartTime: false,
      hasEndTime: false,
      activities: [],
      parentActivity: null,
    });
  });
});
