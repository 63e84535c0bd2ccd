/**
 * Names the preference-store entries that hold the consent, installation id, pending deletions and
 * upload queue.
 */
export const ANALYTICS_CONSENT_KEY = 'velmor_analytics_consent_v1';
export const ANALYTICS_INSTALLATION_ID_KEY = 'velmor_analytics_installation_id_v1';
export const ANALYTICS_PENDING_DELETIONS_KEY = 'velmor_analytics_pending_deletions_v1';
export const ANALYTICS_QUEUE_KEY = 'velmor_analytics_queue_v1';
