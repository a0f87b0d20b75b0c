/**
 * Writes the app's Content-Security-Policy into every built page as the first tag of its head, so
 * the policy holds wherever the files are served from (the local server sends it as a header too).
 * Builds only: the development server needs inline scripts for hot reloading.
 */
import type { Plugin } from 'vite';
import { appContentSecurityPolicy, type PolicyHosts } from '../../src/app/contentSecurityPolicy.ts';

export function cspMeta(hosts: PolicyHosts): Plugin {
  return {
    name: 'quorvel:csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: appContentSecurityPolicy(hosts) }, injectTo: 'head-prepend' },
      ],
    },
  };
}
