import { version } from '../../package.json';

/** The app's own version: header, login and push field, update check and account footer. */
export const APP_VERSION: string = version;
