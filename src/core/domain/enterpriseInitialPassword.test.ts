// Puts a fixed build-time block in place of expo-constants and checks that the password arrives
// unchanged, its leading zero included.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { enterpriseInitialPassword: '042917' } } },
}));

it('takes the enterprise initial password from the build-time block', () => {
  const { ENTERPRISE_INITIAL_PASSWORD } =
    require('./enterpriseInitialPassword') as typeof import('./enterpriseInitialPassword');
  expect(ENTERPRISE_INITIAL_PASSWORD).toBe('042917');
});
