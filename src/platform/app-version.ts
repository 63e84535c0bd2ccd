/** The program's fixed version and build; the update check compares builds. */
export const APP_VERSION = '0.30.0';
export const APP_BUILD = '20261120.24';
