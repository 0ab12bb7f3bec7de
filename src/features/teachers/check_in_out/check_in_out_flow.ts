import type { Read } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { openedFromQrScanner } from '#/features/common/home/opened_from_qr_scanner';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { takeTemperature } from '#/features/teachers/take_temperature/take_temperature';
import {
  AuthorisedPickUpRoute,
  CheckInResultRoute,
  CheckOutResultRoute,
  PhysicalCheckRoute,
  QrScannerRoute,
  TakePhotoRoute,
} from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';
import { showSuccessToast } from '#/widgets/tavi_toast';

import { CheckInOutCubit } from './cubit/check_in_out_cubit';
import { CheckInOutStatusCubit } from './cubit/check_in_out_status_cubit';
import { CheckInOutRepository } from './domain/repository/check_in_out_repository';

// The steps of a check-in or check-out after the press of a child's check button, and the ways
// out of its result pages.

const router = () => serviceLocator.get(ServiceKey.appRouter);

export type CheckStart = {
  readonly studentId: string;
  readonly displayName: string;
  /** Set when the button sits on a page that goes first (the scanned card). */
  readonly closeCurrentPage?: boolean;
};

async function newHolder(read: Read, { studentId, displayName, closeCurrentPage }: CheckStart) {
  if (closeCurrentPage) {
    router().maybePop();
    // The pop settles with the navigator's next state change.
    await Promise.resolve();
  }
  const cubit = new CheckInOutCubit(read(CheckInOutRepository), read(CheckInOutStatusCubit));
  cubit.startChecking(studentId, displayName);
  return cubit;
}

/** The temperature when the school asks for one, then `next`, also when the temperature is skipped. */
function afterTemperature(
  read: Read,
  studentId: string,
  next: () => void,
  afterSubmitAndNext?: (reading: number) => void,
): void {
  if (!read(ConfigCubit).requireTakeTemp) {
    next();
    return;
  }
  void takeTemperature(read, studentId, next, { onSkip: next, afterSubmitAndNext });
}

/** The check-in: temperature when the school asks for one, then the physical check. */
export async function startCheckIn(read: Read, start: CheckStart): Promise<void> {
  const cubit = await newHolder(read, start);
  afterTemperature(
    read,
    start.studentId,
    () => void router().push(PhysicalCheckRoute({ checkInOutCubit: cubit })),
    (reading) => void completeSignIn(cubit, reading),
  );
}

/**
 * Finishes the check-in from the temperature page, without physical check or photo. A second
 * press while the first is posting finds the overlay showing and does nothing.
 */
export async function completeSignIn(cubit: CheckInOutCubit, reading: number): Promise<void> {
  if (GlobalLoadingOverlay.state.kind === 'loading') return;
  GlobalLoadingOverlay.show();
  try {
    await cubit.submitCheck('IN', '');
  } finally {
    await GlobalLoadingOverlay.dismiss();
  }
  // The reading handed back makes the temperature taking post it.
  router().maybePop(reading);
  void router().push(CheckInResultRoute({ checkInOutCubit: cubit }));
}

/** The check-out: temperature when the school asks for one, then the pick-up person. */
export async function startCheckOut(read: Read, start: CheckStart): Promise<void> {
  const cubit = await newHolder(read, start);
  afterTemperature(
    read,
    start.studentId,
    () => void router().push(AuthorisedPickUpRoute({ checkInOutCubit: cubit })),
  );
}

/**
 * After a step page has waited for the post, whatever its outcome: the photo when the school asks
 * for one, then the result page, each in place of the page on top.
 */
export function runPhotoStep(read: Read, cubit: CheckInOutCubit, checkType: 'IN' | 'OUT'): void {
  const result = (photoData?: Uint8Array) =>
    checkType === 'IN'
      ? CheckInResultRoute({ checkInOutCubit: cubit, photoData })
      : CheckOutResultRoute({ checkInOutCubit: cubit, photoData });
  if (!read(ConfigCubit).requirePhoto) {
    void router().replace(result());
    return;
  }
  void router().replace(
    TakePhotoRoute({
      onPhoto: (bytes) => {
        cubit.submitPhoto(bytes);
        void router().replace(result(bytes));
      },
      onSkip: () => void router().replace(result()),
    }),
  );
}

/** Back to the scanner when the check started from a scanned card, else to the status list. */
export function nextStudent(): void {
  if (openedFromQrScanner.value) {
    router().popUntilRoot();
    void router().push(QrScannerRoute({ showSuccessToast }));
    return;
  }
  router().popUntilRouteWithName('CheckInOutStatusListRoute');
}

export function backHome(): void {
  router().popUntilRoot();
}
