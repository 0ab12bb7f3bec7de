import type { ApiFailure } from '#/api/api_failure';
import type { AppSource } from '#/core/config/app_source';
import type { Either } from '#/core/either';

import type { LoginDto } from '../dto/login_dto';

/** Sign-in and password reset. An abstract class, so that it can be a provider key. */
export abstract class LoginRepository {
  abstract loginWithEmailPassword(
    source: AppSource,
    username: string,
    password: string,
  ): Promise<Either<ApiFailure, LoginDto>>;

  /** Asks the server to e-mail a one-time code; gives the server's message. */
  abstract requestEmailOtp(email: string): Promise<Either<ApiFailure, string>>;

  /** Checks a one-time code; gives the server's message. */
  abstract validateOtp(email: string, code: string): Promise<Either<ApiFailure, string>>;

  /** Sets a new password; gives the answer's body as it came. */
  abstract resetPassword(email: string, code: string, password: string): Promise<Either<ApiFailure, unknown>>;
}
