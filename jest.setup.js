// The build's settings as tests see them: every host on loopback.
jest.mock('expo-constants', () => {
  const host = 'http://127.0.0.1:4999';
  const settings = {
    restHosts: { prod: host, uat: host },
    hubHosts: { prod: host, uat: host },
    aiHosts: { prod: host, uat: host },
    organisationCode: 'TEST-ORG',
  };
  const Constants = {
    expoConfig: { name: 'Tutorra', version: '1.0.0', extra: { variant: 'teacher_prod', settings } },
  };
  return { __esModule: true, default: Constants, ...Constants };
});
