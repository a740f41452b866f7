/** The environment variable that overrides a setting: "analyticsBaseUrl" → "ANALYTICS_BASE_URL". */
export function envNameOf(setting: string): string {
  return setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}
