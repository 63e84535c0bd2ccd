/*
 * Builds the analytics service on the first call and hands that same instance to later callers in
 * this module's lifetime, so they share one queue and one session. It does not call init, so
 * starting the service is left to the caller.
 */
import { systemClock } from '../../platform/clock';
import { browserDeviceReadings } from '../../platform/device-info';
import { browserPreferenceStore } from '../../platform/preference-store';
import { cryptoSecureRandom } from '../../platform/secure-random';
import { ApiClient } from '../backend-client';
import { AnalyticsService } from './analytics-service';
import { DeviceContextCollector } from './device-context';

let shared: AnalyticsService | undefined;

/** The app's one analytics service, made on first use over the browser's platform. */
export function analyticsServiceProvider(): AnalyticsService {
  shared ??= new AnalyticsService({
    preferences: browserPreferenceStore(),
    api: ApiClient.forDefaultOrigin(),
    clock: systemClock,
    random: cryptoSecureRandom(),
    deviceCollector: new DeviceContextCollector(() => browserDeviceReadings()),
  });
  return shared;
}
