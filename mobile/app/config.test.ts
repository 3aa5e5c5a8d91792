/*
 * Checks the order in which the backend address is chosen: the configured value, then the page's
 * origin, then the phone default. An empty setting counts as none, and surrounding spaces and a
 * closing slash are dropped.
 */
import { phoneDefaultBaseUrl, resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  it.each([
    { configured: 'https://api.tenvari.app', origin: 'http://127.0.0.1:5000', url: 'https://api.tenvari.app' },
    { configured: ' https://api.tenvari.app/ ', origin: undefined, url: 'https://api.tenvari.app' },
    { configured: undefined, origin: 'http://127.0.0.1:5000', url: 'http://127.0.0.1:5000' },
    { configured: '', origin: 'https://tenvari.example', url: 'https://tenvari.example' },
    { configured: undefined, origin: undefined, url: phoneDefaultBaseUrl },
  ])('configured $configured on page $origin gives $url', ({ configured, origin, url }) => {
    expect(resolveBaseUrl(configured, origin)).toBe(url);
  });
});
