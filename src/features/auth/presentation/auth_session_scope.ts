import { createCubitScope } from '../../../core/state/cubit_hooks';
import { type AuthSessionCubit } from './auth_session_cubit';

/** The process's one session, provided by the root view to every screen. */
export const SessionScope = createCubitScope<AuthSessionCubit>('AuthSessionCubit');
