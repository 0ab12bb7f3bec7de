import type {
  AttendanceConfigDto,
  CheckinCheckoutConfigDto,
  DailyRoutineConfigDto,
  RemarkSettingDto,
  SchoolConfigDto,
  TemperatureConfigDto,
} from '#/core/repos/dto/school_dto';

// A node without a text has nothing to show or to match against, so it is skipped together with
// everything below it.

/** A predefined remark, with at most one level of children. */
export type RemarkSettingDpo = {
  readonly description: string;
  readonly remarkImage: string | null;
  /** Null, not empty, when the node has no children. */
  readonly remarkSettings: readonly RemarkSettingDpo[] | null;
};

export type TemperatureConfigDpo = {
  readonly requireTemperature: boolean;
  /** Degrees Celsius. */
  readonly alertValue: number | null;
  readonly isAlertTempEnabled: boolean;
  readonly remarks: readonly RemarkSettingDpo[];
};

export type AttendanceConfigDpo = {
  readonly isFeatureEnabled: boolean;
  readonly allowMassMarking: boolean;
  /** One entry per status with the remarks offered as its children; null, not empty, when none. */
  readonly featureRemark: readonly RemarkSettingDpo[] | null;
};

export type CheckinCheckoutConfigDpo = {
  readonly isPhotoMandatory: boolean;
  readonly checkInOutConfigurationIsEnabled: boolean;
  readonly isAlertCheckEnabled: boolean;
  readonly checkInConfigs: readonly RemarkSettingDpo[];
  readonly checkOutConfigs: readonly RemarkSettingDpo[];
};

/** A node of the daily routine's activity tree. */
export type DailyRoutineActivityDpo = {
  readonly description: string;
  readonly remarkImage: string | null;
  readonly hasStartTime: boolean;
  readonly hasEndTime: boolean;
  readonly activities: readonly DailyRoutineActivityDpo[];
  /** The parent node's description; null for a top node. */
  readonly parentActivity: string | null;
};

export type DailyRoutineConfigDpo = {
  readonly dailyRoutineConfigurationIsEnabled: boolean;
  readonly activities: readonly DailyRoutineActivityDpo[];
};

/** The selected school's configuration; its four parts are always there. */
export type SchoolConfigDpo = {
  readonly id: string;
  readonly organisationId: string | null;
  readonly isConfigEnabled: boolean;
  readonly temperatureConfigDpo: TemperatureConfigDpo;
  readonly attendanceConfigDpo: AttendanceConfigDpo;
  readonly checkinConfigDpo: CheckinCheckoutConfigDpo;
  readonly dailyRoutineConfigDpo: DailyRoutineConfigDpo;
};

type NamedNode = RemarkSettingDto & { readonly text: string };

const named = (nodes: readonly RemarkSettingDto[] | null | undefined): NamedNode[] =>
  (nodes ?? []).filter((node): node is NamedNode => node.text !== null);

const EMPTY: readonly never[] = Object.freeze([]);

export const RemarkSettingDpos = {
  /** The node with its children; the children's own children are dropped. */
  fromDto(node: RemarkSettingDto): RemarkSettingDpo {
    const children = named(node.remarkSettingDtos);
    return {
      description: node.text ?? '',
      remarkImage: node.imageUrl,
      remarkSettings:
        children.length === 0
          ? null
          : children.map((child) => ({
              description: child.text,
              remarkImage: child.imageUrl,
              remarkSettings: null,
            })),
    };
  },
};

const remarksOf = (nodes: readonly RemarkSettingDto[] | null | undefined): RemarkSettingDpo[] =>
  named(nodes).map(RemarkSettingDpos.fromDto);

export const TemperatureConfigDpos = {
  fromDto: (dto: TemperatureConfigDto | null): TemperatureConfigDpo => ({
    requireTemperature: dto?.temperatureConfigurationIsEnabled ?? false,
    alertValue: dto?.alertValue ?? null,
    isAlertTempEnabled: dto?.isAlertTempEnabled ?? false,
    remarks: remarksOf(dto?.predefinedRemarkDtos),
  }),
};

export const AttendanceConfigDpos = {
  fromDto(dto: AttendanceConfigDto | null): AttendanceConfigDpo {
    const remarks = remarksOf(dto?.predefinedRemarkDtos);
    return {
      isFeatureEnabled: dto?.attendanceConfigurationIsEnabled ?? false,
      allowMassMarking: dto?.allowMassMarking ?? false,
      featureRemark: remarks.length === 0 ? null : remarks,
    };
  },
};

/** The children of the first top node whose text is exactly `text`. */
const childrenOfTop = (dto: CheckinCheckoutConfigDto | null, text: string): RemarkSettingDpo[] =>
  remarksOf(named(dto?.predefinedRemarkDtos).find((node) => node.text === text)?.remarkSettingDtos);

const CHECK_IN_NODE = 'CheckIn';
const CHECK_OUT_NODE = 'CheckOut';
const PHYSICAL_CHECKS_NODE = 'Physical Checks';

export const CheckinCheckoutConfigDpos = {
  fromDto: (dto: CheckinCheckoutConfigDto | null): CheckinCheckoutConfigDpo => ({
    isPhotoMandatory: dto?.isPhotoMandatory ?? false,
    checkInOutConfigurationIsEnabled: dto?.checkInOutConfigurationIsEnabled ?? false,
    isAlertCheckEnabled: dto?.isAlertCheckEnabled ?? false,
    checkInConfigs: childrenOfTop(dto, CHECK_IN_NODE),
    checkOutConfigs: childrenOfTop(dto, CHECK_OUT_NODE),
  }),

  /** The options of the physical check at check-in, in their configured order. */
  physicalCheck: (dpo: CheckinCheckoutConfigDpo): readonly RemarkSettingDpo[] =>
    dpo.checkInConfigs.find((entry) => entry.description === PHYSICAL_CHECKS_NODE)?.remarkSettings ?? EMPTY,
};

export const DailyRoutineActivityDpos = {
  /** The node and its whole subtree; `parent` is the parent node's description. */
  fromDto(node: RemarkSettingDto, parent: string | null): DailyRoutineActivityDpo {
    const description = node.text ?? '';
    return {
      description,
      remarkImage: node.imageUrl,
      hasStartTime: node.hasStartTime ?? false,
      hasEndTime: node.hasEndTime ?? false,
      activities: named(node.remarkSettingDtos).map((child) =>
        DailyRoutineActivityDpos.fromDto(child, description),
      ),
      parentActivity: parent,
    };
  },
};

export const DailyRoutineConfigDpos = {
  fromDto: (dto: DailyRoutineConfigDto | null): DailyRoutineConfigDpo => ({
    dailyRoutineConfigurationIsEnabled: dto?.dailyRoutineConfigurationIsEnabled ?? false,
    activities: named(dto?.predefinedRemarkDtos).map((node) => DailyRoutineActivityDpos.fromDto(node, null)),
  }),
};

export const SchoolConfigDpos = {
  /** A part the server left out reads as one with every switch off and every list empty. */
  fromDto(dto: SchoolConfigDto): SchoolConfigDpo {
    const parts = dto.configurationDto;
    return {
      id: dto.id,
      organisationId: dto.organisationId,
      isConfigEnabled: dto.isActive ?? false,
      temperatureConfigDpo: TemperatureConfigDpos.fromDto(parts.temperatureConfigDto),
      attendanceConfigDpo: AttendanceConfigDpos.fromDto(parts.attendanceConfig),
      checkinConfigDpo: CheckinCheckoutConfigDpos.fromDto(parts.checkinCheckoutConfig),
      dailyRoutineConfigDpo: DailyRoutineConfigDpos.fromDto(parts.dailyRoutineConfig),
    };
  },
};
