/*
 * Runs a health check on request and holds its latest outcome as state. A check goes to loading
 * first, then to success with the response or to failure with a message, so a rejected request
 * reaches the page as state and not as an exception.
 */
import { failureMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { createCubitScope } from '../../../core/state/cubit_hooks';
import { ValueObject } from '../../../core/state/value_equality';
import { type HealthResponseDto } from '../../../generated/api/src/model/health_response_dto';
import { type HealthApi } from '../data/health_api';

export class HealthInitial extends ValueObject {}
export class HealthLoading extends ValueObject {}
export class HealthSuccess extends ValueObject {
  constructor(readonly response: HealthResponseDto) {
    super();
  }
}
export class HealthFailure extends ValueObject {
  constructor(readonly message: string) {
    super();
  }
}
export type HealthState = HealthInitial | HealthLoading | HealthSuccess | HealthFailure;

/** App-wide: the last outcome survives leaving and reopening the page. */
export class HealthCubit extends Cubit<HealthState> {
  constructor(private readonly healthApi: HealthApi) {
    super(new HealthInitial());
  }

  async checkHealth(): Promise<void> {
    // Emitted before the await so that the page can disable its button at once; the previous
    // outcome is replaced here.
    this.emit(new HealthLoading());
    try {
      this.emit(new HealthSuccess(await this.healthApi.getHealth()));
    } catch (error) {
      this.emit(new HealthFailure(failureMessage(error)));
    }
  }
}

export const HealthScope = createCubitScope<HealthCubit>('HealthCubit');
