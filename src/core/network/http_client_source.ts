import { token } from '../di/service_locator';
import type { HttpClientHolder } from './http_client_holder';

/**
 * The one HTTP client with its chain, set up on first use. The first screens send nothing before the
 * user acts, so the client's code loads after them; a request made earlier waits for it.
 */
export type HttpClientSource = () => Promise<HttpClientHolder>;
export const HttpClientSourceToken = token<HttpClientSource>('HttpClientSource');
