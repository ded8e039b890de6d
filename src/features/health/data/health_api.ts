/*
 * Wraps the generated health client: the request is passed as a function to the shared call
 * helper, together with the text for an empty body.
 */
import { type AxiosInstance } from 'axios';
import { call } from '../../../core/api/api_call';
import * as api from '../../../generated/api/src/api/health_api';
import { type HealthResponseDto } from '../../../generated/api/src/model/health_response_dto';

export class HealthApi {
  private readonly service: api.HealthApi;

  constructor(client: AxiosInstance) {
    this.service = new api.HealthApi(client);
  }

  getHealth(): Promise<HealthResponseDto> {
    return call(() => this.service.healthControllerGetHealth(), 'Health response body was empty');
  }
}
