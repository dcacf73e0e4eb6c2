import { version } from '../../package.json';

/** The app's version, from package.json: the latest version "config" offers unless told otherwise. */
export const APP_VERSION: string = version;

/** The release after `base` that raises one part: 1.3.1 → 1.3.2 (patch) or 1.4.0 (minor). */
export function versionAfter(part: 'minor' | 'patch', base: string = APP_VERSION): string {
  const [major = 0, minor = 0, patch = 0] = base.split('.').map((n) => Number.parseInt(n, 10) || 0);
  return part === 'minor' ? `${major}.${minor + 1}.0` : `${major}.${minor}.${patch + 1}`;
}
