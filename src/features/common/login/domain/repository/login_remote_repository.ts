/*
 * Sends the sign-in and password-reset requests and turns each outcome into an `Either`: a value
 * on the right or an `ApiFailure` on the left. Answers are checked before they count as success,
 * except for the password reset, whose body is handed on as it is. Sign-in turns everything thrown
 * during the request into a failure. The reset calls do so only for client errors and let others
 * reject, so their caller must be ready for a rejected promise.
 */
import type { AxiosInstance } from 'axios';

import { ApiFailure, isClientError } from '#/api/api_failure';
import { AppSources, type AppSource } from '#/core/config/app_source';
import { appSettings } from '#/core/config/settings';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';

import { LoginDtos, type LoginDto } from '../dto/login_dto';
import { LoginRepository } from './login_repository';

const UNREADABLE_ANSWER = 'The server sent an answer the app cannot read';

/**
 * Gives undefined for a thrown value that is not an Error, which leaves the wording to
 * `ApiFailure.app`.
 */
function errorText(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

// A success answer must be a sign-in record of a known edition; anything else fails the call.
function readLoginAnswer(body: unknown): Either<ApiFailure, LoginDto> {
  const read = LoginDtos.schema.safeParse(body);
  if (!read.success) return left(ApiFailure.app(UNREADABLE_ANSWER));
  try {
    // Called only because it throws for an unknown account type; its result is not used. The
    // schema accepts any text there, so 'ADMIN' gets this far and is stopped here.
    AppSources.getType(read.data.user.accountType);
  } catch {
    return left(ApiFailure.app(UNREADABLE_ANSWER));
  }
  return right(read.data);
}

function readMessage(body: unknown): Either<ApiFailure, string> {
  // The optional chaining covers a null or undefined body. A plain text body has no `message` and
  // so counts as unreadable.
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? right(message) : left(ApiFailure.app(UNREADABLE_ANSWER));
}

// The password-reset calls report the client's own description and make no crash report.
function resetFailure(error: unknown): ApiFailure {
  // Thrown again from the caller's catch block, this rejects the promise of the reset call.
  // `ForgotPasswordCubit` catches it and shows a general app failure.
  if (!isClientError(error)) throw error;
  // An empty message is passed as undefined, not as a blank text.
  return ApiFailure.server(error.message || undefined);
}

/** The sign-in calls, over the plain shared client: no bearer token, no refresh. */
export class LoginRemoteRepository extends LoginRepository {
  /** `client` may be given as the function that reaches it, asked at the first call. */
  constructor(
    private readonly clientOrReach: AxiosInstance | (() => AxiosInstance),
    private readonly organisationCode: string = appSettings().organisationCode,
  ) {
    super();
  }

  /**
   * Evaluated at each use: a function given to the constructor is asked again for every request,
   * so it should hand back the same client and not build a new one.
   */
  private get client(): AxiosInstance {
    // An axios instance is itself a function: told apart by its methods.
    return 'post' in this.clientOrReach ? this.clientOrReach : this.clientOrReach();
  }

  override async loginWithEmailPassword(
    source: AppSource,
    username: string,
    password: string,
  ): Promise<Either<ApiFailure, LoginDto>> {
    try {
      const response = await this.client.post<unknown>('/Auth/Token', {
        LoginId: username,
        Password: password,
        Organisation: this.organisationCode,
        AccountType: AppSources.wireValue(source),
        DeviceToken: 'all',
      });
      return readLoginAnswer(response.data);
    } catch (error) {
      // Client errors are sorted out first because `fromClientError` can use the server's answer;
      // anything else keeps just its own message.
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  override async requestEmailOtp(email: string): Promise<Either<ApiFailure, string>> {
    try {
      const response = await this.client.post<unknown>('/OTP', { emailAddress: email });
      return readMessage(response.data);
    } catch (error) {
      return left(resetFailure(error));
    }
  }

  override async validateOtp(email: string, code: string): Promise<Either<ApiFailure, string>> {
    try {
      logger.debug('validateOtp called');
      const response = await this.client.post<unknown>('/OTP/Action/Validate', {
        otpNumber: code,
        emailAddress: email,
      });
      const answer = response.data;
      logger.debug(`validateOtp : ${typeof answer === 'string' ? answer : JSON.stringify(answer)}`);
      return readMessage(response.data);
    } catch (error) {
      return left(resetFailure(error));
    }
  }

  override async resetPassword(
    email: string,
    code: string,
    password: string,
  ): Promise<Either<ApiFailure, unknown>> {
    try {
      const response = await this.client.post<unknown>(
        '/Users/Action/ResetPassword',
        { otpNumber: code, emailAddress: email, password },
        { headers: { 'Content-Type': 'application/json' } },
      );
      // Any body of a success answer will do, even an empty object, since no message is expected
      // here.
      return right(response.data);
    } catch (error) {
      return left(resetFailure(error));
    }
  }
}
