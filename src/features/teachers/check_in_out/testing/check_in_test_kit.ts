/*
 * Prepares the two holders that tests of the check-in pages need. The check holder comes back
 * already started on a child, so a test can submit at once. The configuration holder is fed by
 * hand through a fake repository: the school is parsed from JSON, its waiting request is resolved,
 * and the holder is returned with the answer taken in.
 */
import { act } from '@testing-library/react-native';

import { right } from '#/core/either';
import { SchoolConfigDtos } from '#/core/repos/dto/school_dto';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';

import { CheckInOutCubit } from '../cubit/check_in_out_cubit';
import type { CheckInOutRepository } from '../domain/repository/check_in_out_repository';

/** A holder checking `Ann` (stu-1) over `repository`. */
export function checkingHolder(repository: CheckInOutRepository): CheckInOutCubit {
  const cubit = new CheckInOutCubit(repository, { changeCheckStatus: jest.fn() });
  cubit.startChecking('stu-1', 'Ann');
  return cubit;
}

export type CheckConfig = {
  readonly physicalChecks?: string[];
  readonly requirePhoto?: boolean;
  /** False leaves the configuration loading. */
  readonly loaded?: boolean;
};

/** The school configuration holder, loaded with the physical checks and the photo switch. */
export async function checkConfig({
  physicalChecks = [],
  requirePhoto = false,
  loaded = true,
}: CheckConfig = {}): Promise<ConfigCubit> {
  const repository = new FakeMobileRepository();
  const config = new ConfigCubit(repository, schoolSelection([schoolA]));
  // Returned with its request still unanswered, which keeps the holder in its loading state.
  if (!loaded) return config;
  const school = SchoolConfigDtos.fromJson({
    id: 'S-A',
    configuration: {
      checkinCheckoutConfig: {
        isPhotoMandatory: requirePhoto,
        checkInOutConfiguration_IsEnabled: true,
        predefinedRemarks: [
          {
            text: 'CheckIn',
            remarkSettings: [
              { text: 'Physical Checks', remarkSettings: physicalChecks.map((text) => ({ text })) },
            ],
          },
        ],
      },
    },
  });
  // The holder must be built first, because the request it makes is what `waiting` finds here.
  // `act` lets the new state settle before a test renders with it.
  await act(async () => {
    repository.waiting('getSchoolConfigById', 'S-A').resolve(right(school));
  });
  return config;
}
