/*
 * Runs the settings and password routes through real requests and judges each change by what a
 * later sign-in returns. The frequency change goes through the app's own repository, while
 * refusals and password changes use raw requests so that the status can be checked. Tests sign in
 * with the seeded accounts, so they need those accounts' original passwords at the start.
 */
import { NotificationFrequent } from '#/features/common/login/models/current_user_dpo';
import { SettingsRemoteRepository } from '#/features/common/settings/domain/repository/settings_repository';

import {
  apiClient,
  SEEDED_PARENT,
  SEEDED_TEACHER,
  send,
  setUpSchoolService,
  signIn,
  signInAnswer,
} from './testing/service_client';

const service = setUpSchoolService();

describe('the settings', () => {
  test('a chosen frequency is answered, and the next sign-in carries it', async () => {
    const repository = new SettingsRemoteRepository(await apiClient(service(), SEEDED_PARENT));
    const answer = await repository.updateSettings(NotificationFrequent.weekly);
    expect(answer).toEqual({ isLeft: false, value: { notificationFrequent: 'weekly' } });
    expect((await signInAnswer(service(), SEEDED_PARENT)).user.setting).toEqual({
      notificationFrequent: 'weekly',
    });
  });

  // Each row breaks one rule only: "hourly" is not an accepted frequency but comes with a token,
  // while "daily" is accepted but comes without one.
  test.each([
    ['an unknown frequency', { notificationFrequent: 'hourly' }, true, 400],
    ['no bearer token', { notificationFrequent: 'daily' }, false, 401],
  ])('refuses %s', async (_, body, signedIn, status) => {
    const headers = signedIn ? await signIn(service(), SEEDED_PARENT) : {};
    expect((await send(service(), 'POST', '/Settings', JSON.stringify(body), headers)).status).toBe(status);
  });
});

describe('the password', () => {
  // Signs in with the teacher's seeded password on every call, so it cannot be used again once a
  // change has succeeded.
  const change = async (userId: string, newPassword: string) =>
    send(
      service(),
      'POST',
      `/Users/${userId}/Password`,
      JSON.stringify({ newPassword }),
      await signIn(service(), SEEDED_TEACHER),
    );

  test('a change takes the new password at the next sign-in, and the old one no more', async () => {
    const userId = (await signInAnswer(service(), SEEDED_TEACHER)).user.id as string;
    expect((await change(userId, 'fresh-secret')).status).toBe(200);
    await expect(signInAnswer(service(), SEEDED_TEACHER)).rejects.toThrow('answered 400');
    expect((await signInAnswer(service(), { ...SEEDED_TEACHER, password: 'fresh-secret' })).token).toEqual(
      expect.any(String),
    );
  });

  // The teacher's token meets the parent's id, giving 403; the parent's seeded password must then
  // still work.
  test("another user's password is not the token's to change", async () => {
    const parentId = (await signInAnswer(service(), SEEDED_PARENT)).user.id as string;
    expect((await change(parentId, 'fresh-secret')).status).toBe(403);
    expect((await signInAnswer(service(), SEEDED_PARENT)).token).toEqual(expect.any(String));
  });
});
