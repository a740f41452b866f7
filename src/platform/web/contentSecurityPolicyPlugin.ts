import type { Plugin } from 'vite';
import type { RuntimeSettings } from '../../../settings/schema';
import { contentSecurityPolicy, withPolicyMeta } from './contentSecurityPolicy';

/**
 * Puts a Content-Security-Policy into every page of the production build. It runs after every
 * other change to the pages, so the hashes cover the inline code they end up with.
 */
export function contentSecurityPolicyPlugin(
  settings: Pick<RuntimeSettings, 'analyticsBaseUrl' | 'sentryDsn'>,
): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const origins = { endpoint: settings.analyticsBaseUrl, crashReportDsn: settings.sentryDsn };
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
        const html = String(file.source);
        file.source = withPolicyMeta(html, contentSecurityPolicy(html, origins));
      }
    },
  };
}
