// The backend services entry: the API client, sign-in, saved runs and game
// logs online, the update check and analytics. The headless core is src/index.ts.
export * from '../engine/telemetry/active-timer';
export * from './analytics/analytics-consent-store';
export * from './analytics/analytics-identity-store';
export * from './analytics/analytics-keys';
export * from './analytics/analytics-queue';
export * from './analytics/analytics-service';
export * from './analytics/analytics-service-provider';
export * from './analytics/device-context';
export * from './analytics/stored-json';
export * from './analytics/uuid';
export * from '../platform/app-version';
export * from './auth-service';
export * from './backend-client';
export * from './game-logs-online';
export * from './google-sign-in-provider';
export * from './recorded-run';
export * from './saved-runs-online';
export * from './update-check';
