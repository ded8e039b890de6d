/*
 * Tests the health cubit and its page without a server. A stub API returns whatever promise a test
 * supplies, the cubit turns it into a state, and the page reads that cubit through its scope
 * inside an in-memory router. The cubit tests compare the final state, while the page tests look
 * at the texts before, during and after a check.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { AppException, AppExceptionKind } from '../../core/errors/app_exception';
import { HealthResponseDto } from '../../generated/api/src/model/health_response_dto';
import { AppLocales } from '../../l10n/app_locales';
import { renderWithApp } from '../../test/render';
import { type HealthApi } from './data/health_api';
import { HealthCubit, HealthFailure, HealthScope, HealthSuccess } from './presentation/health_cubit';
import { HealthPage } from './presentation/health_page';

const answer = HealthResponseDto.fromJson({
  service: 'zorvik-api',
  status: 'degraded',
  timestamp: '2026-12-21T10:00:00.000Z',
  version: '1.4.0',
  environment: 'staging',
  checks: [
    { name: 'db', status: 'up', latencyMs: 3 },
    { name: 'queue', status: 'down' },
  ],
});

/**
 * The cast is needed because an object literal cannot supply the private field of the class.
 * getHealth is the one method the cubit calls.
 */
function fakeApi(result: () => Promise<HealthResponseDto>): HealthApi {
  return { getHealth: result } as HealthApi;
}

describe('HealthCubit', () => {
  // An AppException keeps its own message, while the 'boom' of an unexpected error is replaced by
  // the key 'loadFailed', which the page translates later.
  it.each<[string, () => Promise<HealthResponseDto>, unknown]>([
    ['an answer', () => Promise.resolve(answer), new HealthSuccess(answer)],
    [
      'a client failure',
      () => Promise.reject(new AppException('Unable to reach the API', AppExceptionKind.network)),
      new HealthFailure('Unable to reach the API'),
    ],
    ['anything else', () => Promise.reject(new TypeError('boom')), new HealthFailure('loadFailed')],
  ])('ends %s in its state', async (_name, result, expected) => {
    const cubit = new HealthCubit(fakeApi(result));
    await cubit.checkHealth();
    expect(cubit.state).toEqual(expected);
  });
});

function renderPage(cubit: HealthCubit, locale = AppLocales.en) {
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <HealthScope.Provider value={cubit}>
          <HealthPage />
        </HealthScope.Provider>
      ),
    },
  ]);
  renderWithApp(<RouterProvider router={router} />, locale);
}

describe('HealthPage', () => {
  it('runs a check only when asked and shows the five lines of the answer', async () => {
    // The promise hands over its resolver only when getHealth is called, so the click must come
    // before release(answer). Called earlier, the empty placeholder would run and the request
    // would stay pending.
    let release: (value: HealthResponseDto) => void = () => {};
    const cubit = new HealthCubit(fakeApi(() => new Promise((resolve) => (release = resolve))));
    renderPage(cubit);
    expect(screen.getByText('No check run yet.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Run check' }));
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    expect(screen.getByText('Request in progress…')).toBeInTheDocument();
    release(answer);
    const text = await screen.findByText(/^Service: /);
    expect(text.textContent).toBe(
      'Service: zorvik-api\nStatus: degraded\nVersion: 1.4.0\nEnvironment: staging\nTime: 2026-12-21T10:00:00.000Z',
    );
  });

  it('shows a failure in words of the current language', async () => {
    const cubit = new HealthCubit(fakeApi(() => Promise.reject(new Error('x'))));
    // The check ends before the page is rendered, so the failure must come from the state the
    // cubit already holds.
    await cubit.checkHealth();
    renderPage(cubit, AppLocales.mn);
    expect(screen.getByText('Мэдээлэл ачаалж чадсангүй. Дахин оролдоно уу.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Шалгах' })).toBeEnabled();
  });
});
