/*
 * Posts a reading and returns the checked answer. The path is built first, with the student id and
 * the local day filled in; an HTTP failure leaves as the client's own error, and an unreadable
 * answer as a TypeError.
 */
import type { AxiosInstance } from 'axios';

import { fillPath } from '#/api/api_endpoint';
import { DateTime } from '#/utils/date_time';

import { type TemperatureResultDto, TemperatureResultDtos } from '../dto/temperature_result_dto';
import { TakeTemperatureRepository } from './take_temperature_repository';

const JSON_CONTENT = { headers: { 'Content-Type': 'application/json' } };

/** Temperatures posted over the shared signed-in HTTP client, for the device's local today. */
export class TakeTemperatureRemoteRepository extends TakeTemperatureRepository {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  override async postTemperature(studentId: string, temperature: number): Promise<TemperatureResultDto> {
    const path = fillPath('/Students/{id}/TemperatureChecks/{yyyyMMdd}', {
      id: studentId,
      yyyyMMdd: DateTime.now().toDayKey(),
    });
    const body = { temperature, remarks: '' };
    const answer = (await this.client.post<unknown>(path, body, JSON_CONTENT)).data;
    // `safeParse` returns the failure instead of throwing it, so callers get one plain message
    // rather than zod's list of issues.
    const read = TemperatureResultDtos.schema.safeParse(answer);
    if (!read.success) throw new TypeError('The temperature answer cannot be read');
    return read.data;
  }
}
