import { fonts } from './fonts';

/** Text styles; `body` lies beneath every text and text input of the app. */
export const typography = {
  body: { fontFamily: fonts.sans, letterSpacing: 0.05 },
  label: { fontFamily: fonts.sans, fontWeight: '500', letterSpacing: 0.1 },
  title: { fontFamily: fonts.sans, fontWeight: '600', letterSpacing: -0.25 },
} as const;
