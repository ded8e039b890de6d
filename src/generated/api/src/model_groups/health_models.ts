/*
 * Lists the health response model and its dependency check model as one group.
 */
import { type ModelClass } from '../model_runtime';
import { HealthDependencyCheckDto } from '../model/health_dependency_check_dto';
import { HealthResponseDto } from '../model/health_response_dto';

export const healthModels: readonly ModelClass[] = [HealthResponseDto, HealthDependencyCheckDto];
