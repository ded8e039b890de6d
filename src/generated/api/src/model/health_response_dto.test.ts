/*
 * Checks how the health models decode and encode JSON: absent nullable fields become null and
 * disappear again on the way out, and unlisted statuses are rejected with an error naming the
 * model and key.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError } from '../model_runtime';
import { HealthDependencyCheckDtoStatusEnum } from './health_dependency_check_dto';
import { HealthResponseDto, HealthResponseDtoStatusEnum } from './health_response_dto';

/**
 * Shared base without checks; cases spread it into new objects, so it stays unchanged between
 * them.
 */
const answer = { service: 'api', status: 'degraded', timestamp: 't', version: '1.2.0', environment: 'prod' };

describe('HealthResponseDto', () => {
  it('decodes an answer without checks, and checks without latency and message', () => {
    expect(HealthResponseDto.fromJson(answer).checks).toBeNull();
    const health = HealthResponseDto.fromJson({ ...answer, checks: [{ name: 'db', status: 'skipped' }] });
    expect(health.status).toBe(HealthResponseDtoStatusEnum.degraded);
    expect(health.checks?.[0]).toMatchObject({
      status: HealthDependencyCheckDtoStatusEnum.skipped,
      latencyMs: null,
      message: null,
    });
    // toStrictEqual would fail on a leftover latencyMs or message key, even one holding undefined.
    expect(health.toJson()).toStrictEqual({ ...answer, checks: [{ name: 'db', status: 'skipped' }] });
  });

  // Matching is case-sensitive: 'OK' misses 'ok'. For a bad nested status, className names the
  // inner model.
  it.each([
    [{ ...answer, status: 'OK' }, 'HealthResponseDto'],
    [{ ...answer, checks: [{ name: 'db', status: 'UP' }] }, 'HealthDependencyCheckDto'],
    [{ ...answer, checks: [{ name: 'db', status: 'unknown' }] }, 'HealthDependencyCheckDto'],
  ])('fails on a status outside the table: %j', (json, className) => {
    expect(() => HealthResponseDto.fromJson(json)).toThrow(ModelDecodeError);
    expect(() => HealthResponseDto.fromJson(json)).toThrow(
      expect.objectContaining({ className, key: 'status' }),
    );
  });
});
