import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { ApiEndpoint, fillPath } from '#/api/api_endpoint';
import { ApiFailure, isClientError } from '#/api/api_failure';
import { left, right, type Either } from '#/core/either';
import { logger } from '#/core/logger';
import { DateTime } from '#/utils/date_time';
import { jsonForLog } from '#/utils/json_for_log';

import { CheckInOutDtos, type CheckInOutDto } from '../dto/check_in_out_dto';
import { CheckInOutResultDtos, type CheckInOutResultDto } from '../dto/check_in_out_result_dto';
import { CheckInOutRepository } from './check_in_out_repository';

const JSON_BODY = { headers: { 'Content-Type': 'application/json' } };

const today = (): string => DateTime.now().toDayKey();

function errorText(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The readable children of a list answer. A child whose record or one of whose entries cannot be
 * read is left out, and so is one with an entry without `utcDate`, which could be neither shown
 * nor ordered. Throws when the answer is not a list.
 */
function readResults(body: unknown, onDropped?: (element: unknown) => void): CheckInOutResultDto[] {
  if (!Array.isArray(body)) throw new TypeError('The check-in answer is not a list');
  const results: CheckInOutResultDto[] = [];
  for (const element of body as unknown[]) {
    const read = CheckInOutResultDtos.schema.safeParse(element);
    if (read.success && read.data.checkInOut.every((entry) => entry.utcDate !== null)) {
      results.push(read.data);
    } else {
      onDropped?.(element);
    }
  }
  return results;
}

function bodyAsText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data) ?? String(data);
}

/** The check entries over the shared signed-in HTTP client. */
export class CheckInOutRemoteRepository extends CheckInOutRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async getClassCheckStatus(
    classId: string,
  ): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>> {
    const path = fillPath('/Classes/{id}/CheckInOuts/{yyyyMMdd}', { id: classId, yyyyMMdd: today() });
    let data: unknown;
    try {
      data = (await this.client.get<unknown>(path)).data;
    } catch (error) {
      // Not reported: a class list that fails shows its failure on the list itself.
      if (isClientError(error)) return left(ApiFailure.server(error.message || undefined));
      throw error;
    }
    return right(readResults(data, (element) => logger.warn(`something wrong with ${jsonForLog(element)}`)));
  }

  override async searchStudentCheckStatus(
    query: string,
    schoolId: string,
  ): Promise<Either<ApiFailure, readonly CheckInOutResultDto[]>> {
    try {
      const path = ApiEndpoint.searchStudentCheckStatus(schoolId, query);
      const response = await this.client.get<unknown>(path);
      return right(readResults(response.data));
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  override async postCheckInOuts(
    checkType: string,
    remarks: string,
    studentId: string,
  ): Promise<Either<ApiFailure, CheckInOutDto>> {
    try {
      const path = fillPath('/Students/{id}/CheckInOuts/{yyyyMMdd}', { id: studentId, yyyyMMdd: today() });
      const response = await this.client.post<unknown>(path, { checkType, remarks }, JSON_BODY);
      return right(CheckInOutDtos.fromJson(response.data));
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error));
      return left(ApiFailure.app(errorText(error)));
    }
  }

  override async putCheckinPhoto(
    bytes: Uint8Array,
    checkInsOutsId: string,
    studentId: string,
  ): Promise<Either<ApiFailure, string>> {
    try {
      // "hh": the hour of the 12-hour clock, without a marker.
      const filename = `${studentId}_${checkInsOutsId}_${DateTime.now().format('yyyyMMddhhmmss')}.jpeg`;
      const path = fillPath('/Students/{id}/CheckInsOuts/{checkInsOutsId}/Files/{filename}', {
        id: studentId,
        checkInsOutsId,
        filename,
      });
      const headers: Record<string, string> = { Accept: '*/*', 'Content-Type': 'image/jpeg' };
      // A browser sets the length itself and refuses a request that sets it.
      if (Platform.OS !== 'web') headers['Content-Length'] = String(bytes.byteLength);
      // A copy, so that a view into a larger buffer sends its own bytes only.
      const response = await this.client.put<unknown>(path, bytes.slice(), { headers, responseType: 'text' });
      return right(bodyAsText(response.data));
    } catch (error) {
      if (isClientError(error)) return left(ApiFailure.fromClientError(error, 'Failed to upload photo'));
      return left(ApiFailure.app(errorText(error)));
    }
  }
}
