import { apiOrigin, config } from './config';

describe('settings', () => {
  it('default to the service address on port 7211 below "/api"', () => {
    expect(config.apiBaseUrl).toMatch(/^https:\/\/[^/]+:7211\/api$/);
    expect(config.appVersion).toBe('1.0.2');
  });

  it.each([
    ['https://api.example.com:7211/api', 'https://api.example.com:7211'],
    ['http://127.0.0.1:5000/api', 'http://127.0.0.1:5000'],
  ])('the origin of %s is %s', (base, origin) => {
    expect(apiOrigin(base)).toBe(origin);
  });
});
