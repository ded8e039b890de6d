import { token } from '../di/service_locator';
/** Opens a URI in another application; answers whether it could be handed over. */
export interface UrlLauncher {
  launch(uri: string): Promise<boolean>;
}

// Phone calls, the map app and web maps; nothing else leaves the app through here.
const allowedSchemes = new Set(['tel:', 'geo:', 'https:']);

/** The scheme of `uri` when it is one the launcher may open, else null. */
export function launchableScheme(uri: string): string | null {
  let protocol: string;
  try {
    protocol = new URL(uri).protocol;
  } catch {
    return null;
  }
  return allowedSchemes.has(protocol) ? protocol : null;
}

type LaunchWindow = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/**
 * `tel:` and `geo:` go to the operating system by navigating to them (the page stays, the browser hands the
 * URI to the app registered for it); https opens in a new browsing context without access to this one.
 * The browser does not tell whether an app took the URI, so a launch that raised nothing counts as opened.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: LaunchWindow = window) {}

  launch(uri: string): Promise<boolean> {
    const scheme = launchableScheme(uri);
    if (scheme === null) return Promise.resolve(false);
    try {
      if (scheme === 'https:') this.target.open(uri, '_blank', 'noopener');
      else this.target.location.assign(uri);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** Records every URI asked for; answers `opens` for the allowed schemes and false for the rest. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;
  /** When set, `launch` rejects with it (a launcher that raises while starting). */
  failure: Error | null = null;

  launch(uri: string): Promise<boolean> {
    this.launched.push(uri);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.opens && launchableScheme(uri) !== null);
  }
}

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');
