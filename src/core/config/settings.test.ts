import { AppMode } from './app_mode';
import { checkHost, hostFor, isLocalBuild, readSettings } from './settings';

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

  describe('plain http only for a loopback host written in full', () => {
    test.each([
      ['http://localhost', true],
      ['http://LOCALHOST:4010/api', true],
      ['http://[::1]:4010', true],
      ['http://127.0.0.1', true],
      ['http://127.255.0.9:8080?x=1', true],
      ['http://127.0.0.1.nip.io', false],
      ['http://127.1', false],
      ['http://127.0.0.01', false],
      ['http://0x7f.0.0.1', false],
      ['http://localhost.evil.com', false],
      ['http://evil.localhost', false],
      ['http://localhost@evil.com', false],
      ['http://localhost:4010@evil.com', false],
      ['http://127.0.0.1\\@evil.com', false],
      ['http://[::2]', false],
      ['http://[0:0:0:0:0:0:0:1]', false],
    ])('%s accepted: %s', (value, accepted) => {
      const check = () => checkHost('rest', value);
      if (accepted) expect(check()).toBe(value);
      else expect(check).toThrow('Setting rest must be an https address');
    });
  });
});

test('the environment picks its host', () => {
  const settings = readSettings({
    restHosts: { prod: 'https://p.example.org', uat: 'https://u.example.org' },
    hubHosts: { prod: 'https://p.example.org', uat: 'https://u.example.org' },
    aiHosts: { prod: 'https://ai.example.org', uat: 'https://ai-u.example.org' },
    organisationCode: 'ORG',
    supportMailbox: 'help@example.org',
  });
  expect(hostFor(settings.restHosts, AppMode.production)).toBe('https://p.example.org');
  expect(hostFor(settings.restHosts, AppMode.uat)).toBe('https://u.example.org');
  expect(() => readSettings({ ...settings, organisationCode: '' })).toThrow('organisationCode');
  expect(settings.supportMailbox).toBe('help@example.org');
  for (const mailbox of ['', 'help', 'a@b.org?cc=c@d.org', 'a@b.org,c@d.org', 'a b@c.org']) {
    expect(() => readSettings({ ...settings, supportMailbox: mailbox })).toThrow('supportMailbox');
  }
});

describe('isLocalBuild', () => {
  const settings = (prod: string, uat: string) =>
    readSettings({
      restHosts: { prod, uat },
      hubHosts: { prod, uat },
      aiHosts: { prod, uat },
      organisationCode: 'TAVIRRA',
      supportMailbox: 'support@tavirra.example',
    });

  test.each([
    ['https://api.example.org', 'https://uat.example.org', false],
    ['https://api.example.org', 'http://127.0.0.1:4010', true],
    ['http://localhost:4010', 'http://localhost:4010', true],
  ])('REST hosts %s and %s: %s', (prod, uat, expected) => {
    expect(isLocalBuild(settings(prod, uat))).toBe(expected);
  });
});
