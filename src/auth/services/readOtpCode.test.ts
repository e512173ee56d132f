/*
 * Checks two helpers of sign-in by code through tables of cases. The first group builds server
 * answers that hold a code at chosen places and shows where `readOtpCode` looks, which place wins
 * and which values end as an empty text. The second group fixes the error code that the status of
 * a failed send turns into. Each case builds its own answer, so the cases can run in any order.
 */
import { otpSendErrorCode } from './otpSendErrorCode';
import { readOtpCode } from './readOtpCode';

describe('readOtpCode', () => {
  // Listed in the order `readOtpCode` searches. The precedence test below derives its expected
  // codes from the indexes, so the two orders must stay alike.
  const PLACES = [
    ['code'],
    ['otpCode'],
    ['verificationCode'],
    ['data', 'code'],
    ['data', 'otpCode'],
    ['data', 'verificationCode'],
    ['payload', 'code'],
    ['payload', 'otpCode'],
    ['payload', 'verificationCode'],
  ];

  function answerWith(place: string[], value: unknown): Record<string, unknown> {
    return place.length === 1 ? { [place[0]]: value } : { [place[0]]: { [place[1]]: value } };
  }

  it.each(PLACES.map((place, index) => [place.join('.'), index]))('finds a code held only in %s', (_name, index) => {
    expect(readOtpCode(answerWith(PLACES[index as number], '123456'))).toBe('123456');
  });

  it('takes the first present of the nine places, in their order', () => {
    const answer: Record<string, Record<string, unknown> | unknown> = { data: {}, payload: {} };
    PLACES.forEach((place, index) => {
      // The nine places get 100001 to 100009, six digits each, so the code returned tells which
      // place was read.
      const code = String(100001 + index);
      if (place.length === 1) answer[place[0]] = code;
      else (answer[place[0]] as Record<string, unknown>)[place[1]] = code;
    });
    // Each turn removes the place just read. With the three top names gone, index 3 must give
    // 100004, from `data.code`.
    PLACES.forEach((place, index) => {
      expect(readOtpCode(answer)).toBe(String(100001 + index));
      if (place.length === 1) delete answer[place[0]];
      else delete (answer[place[0]] as Record<string, unknown>)[place[1]];
    });
    // `data` and `payload` are still there, but as empty objects.
    expect(readOtpCode(answer)).toBe('');
  });

  it.each([
    [
      'a first present code of five digits, though a later one has six',
      { code: '12345', data: { code: '123456' } },
      '',
    ],
    ['a code given as a JSON number', { data: { otpCode: 654321 } }, '654321'],
    ['a null code, passed over for the next place', { code: null, otpCode: '123456' }, '123456'],
    ['a code with blanks around it', { code: ' 123456 ' }, ''],
    ['a code of seven digits', { code: '1234567' }, ''],
    ['full-width digits', { code: '１２３４５６' }, ''],
    ['an answer without any code', { message: 'code sent' }, ''],
    ['no answer', null, ''],
    ['a text answer', '123456', ''],
  ])('gives for %s: "%s"', (_case, answer, expected) => {
    expect(readOtpCode(answer)).toBe(expected);
  });
});

describe('otpSendErrorCode', () => {
  it.each([
    [429, 'AUTH_OTP_RATE_LIMITED'],
    [500, 'AUTH_OTP_SEND_FAILED'],
    [400, 'AUTH_OTP_SEND_FAILED'],
    [undefined, 'AUTH_OTP_SEND_FAILED'],
  ])('maps status %s to %s', (status, code) => {
    expect(otpSendErrorCode(status)).toBe(code);
  });
});
