import type { TemperatureResultDto } from '../dto/temperature_result_dto';

/** Posting a child's temperature. An abstract class, so that it can be a provider key. */
export abstract class TakeTemperatureRepository {
  /** Posts today's reading of the student; throws on any failure. */
  abstract postTemperature(studentId: string, temperature: number): Promise<TemperatureResultDto>;
}
