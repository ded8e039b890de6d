import { type AxiosInstance } from 'axios';
import { invoke, type TypedResponse } from '../invoke';
import { type HealthResponseDto } from '../model/health_response_dto';

export class HealthApi {
  constructor(private readonly client: AxiosInstance) {}

  /** The one public operation: no merchant header, an empty security list. */
  healthControllerGetHealth(): Promise<TypedResponse<HealthResponseDto>> {
    return invoke<HealthResponseDto>(this.client, {
      method: 'GET',
      path: '/api/v1/health',
      answerType: 'HealthResponseDto',
    });
  }
}
