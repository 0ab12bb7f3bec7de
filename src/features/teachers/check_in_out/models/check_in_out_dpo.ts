import type { JsonObject } from '#/core/bloc';
import type { DateTime } from '#/utils/date_time';

import type { CheckInOutDto } from '../domain/dto/check_in_out_dto';

/** One check entry as the screens show it. */
export type CheckInOutDpo = {
  readonly id: string | null;
  /** In the device's local time. */
  readonly dateTime: DateTime;
  /** "IN" or "OUT". */
  readonly checkType: string;
  readonly remarks: string;
  readonly photo: string | null;
};

/** Thrown for an entry that carries no time of its own. */
export class MissingCheckTimeError extends Error {
  constructor() {
    super('A check entry has no utcDate');
    this.name = 'MissingCheckTimeError';
  }
}

export const CheckInOutDpos = {
  /**
   * The entry's `utcDate` in local time (its `date` is not used); empty remarks read "Good".
   * Throws a `MissingCheckTimeError` for an entry without `utcDate`: it could be neither shown
   * nor ordered.
   */
  fromDto(dto: CheckInOutDto): CheckInOutDpo {
    if (dto.utcDate === null) throw new MissingCheckTimeError();
    return {
      id: dto.id,
      dateTime: dto.utcDate.toLocal(),
      checkType: dto.checkType,
      remarks: dto.remarks === null || dto.remarks === '' ? 'Good' : dto.remarks,
      photo: dto.photo,
    };
  },

  toJson: (dpo: CheckInOutDpo): JsonObject => ({
    id: dpo.id,
    dateTime: dpo.dateTime.toIso(),
    checkType: dpo.checkType,
    remarks: dpo.remarks,
    photo: dpo.photo,
  }),
};
