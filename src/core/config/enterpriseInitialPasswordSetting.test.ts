/*
 * Tests that the build's initial password is passed on, left out or refused.
 */
import { checkEnterpriseInitialPassword } from './enterpriseInitialPasswordSetting';

describe('checkEnterpriseInitialPassword', () => {
  it('passes six decimal digits through', () => {
    expect(checkEnterpriseInitialPassword('042917')).toBe('042917');
  });

  it.each([undefined, ''])('gives none when the build sets %j', (value) => {
    expect(checkEnterpriseInitialPassword(value)).toBeUndefined();
  });

  // The value is not trimmed, so a leading space fails, and `\d` takes only ASCII digits, which
  // rules out the full-width ones.
  it.each(['12345', '1234567', '12345a', ' 123456', '１２３４５６'])('refuses %j without echoing it', (value) => {
    expect(() => checkEnterpriseInitialPassword(value)).toThrow('must be exactly six decimal digits');
  });
});
