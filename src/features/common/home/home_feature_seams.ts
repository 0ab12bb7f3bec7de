import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TakeTemperatureRoute } from '#/router/routes';
import type { PostType } from '#/router/pending_types';

// What the teacher home starts of features that come with their own services. Each body is the
// least the home needs until the feature's own entry replaces it.

/**
 * Takes a child's temperature and completes when the taking is over; never throws. `afterSubmit`
 * runs when the user submits a reading. Posting the reading for `_studentId` belongs to the
 * temperature feature.
 */
export async function takeTemperature(_studentId: string, afterSubmit: () => void): Promise<void> {
  const router = serviceLocator.get(ServiceKey.appRouter);
  try {
    await router.push(
      TakeTemperatureRoute({
        afterSubmit: () => afterSubmit(),
        onSkip: () => {},
        afterSubmitAndNext: () => {},
      }),
    );
  } catch {
    // Taking a temperature reports its own failures.
  }
}

/** Asks which kind of post to write; nothing when the user leaves without a choice. */
export async function chooseCreatePostType(): Promise<PostType | undefined> {
  return undefined;
}
