import { AppMode } from './app_mode';
import { checkHost, hostFor, readSettings } from './settings';

describe('checkHost', () => {
  test.each([
    ['https://api.example.org', 'https://api.example.org'],
    ['https://api.example.org/', 'https://api.example.org'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
  ])('accepts %s', (value, expected) => {
    expect(checkHost('rest', value)).toBe(expected);
  });

  test.each(['http://api.example.org', 'ftp://127.0.0.1', 'api.example.org', '', undefined])(
    'refuses %s',
    (value) => {
      expect(() => checkHost('rest', value)).toThrow(/Setting rest/);
    },
  );
});

test('the environment picks its host', () => {
  const settings = readSettings({
    restHosts: { prod: 'https://p.example.org', uat: 'https://u.example.org' },
    hubHosts: { prod: 'https://p.example.org', uat: 'https://u.example.org' },
    aiHosts: { prod: 'https://ai.example.org', uat: 'https://ai-u.example.org' },
    organisationCode: 'ORG',
  });
  expect(hostFor(settings.restHosts, AppMode.production)).toBe('https://p.example.org');
  expect(hostFor(settings.restHosts, AppMode.uat)).toBe('https://u.example.org');
  expect(() => readSettings({ ...settings, organisationCode: '' })).toThrow('organisationCode');
});
