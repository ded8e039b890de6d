import { type ServiceLocator } from '../../core/di/service_locator';
import { AuthApi } from './data/auth_api';
import { AuthSessionCubit } from './presentation/auth_session_cubit';
import { LoginCubit } from './presentation/login_cubit';
import { SessionsCubit } from './presentation/sessions_cubit';

/** Each visit of the sign-in and sessions screens takes a holder of its own. */
export function registerAuthScreens(sl: ServiceLocator): void {
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(AuthApi), sl.get(AuthSessionCubit)));
  sl.registerFactory(SessionsCubit, () => new SessionsCubit(sl.get(AuthApi)));
}
