/** The general palette of every screen: warm near-white surfaces, brown-grey ink, one orange-red accent. */
export const colors = {
  background: '#FFFFFF',
  homeBackground: '#FFFFFF',
  detailBackground: '#FFFDFB',
  card: '#FCFAF9',
  cardBorder: '#EFEAE6',
  grouped: '#FFFFFF',
  secondaryGrouped: '#FCFAF9',

  ink: '#2B2622',
  inkSecondary: '#6A5F55',
  inkTertiary: '#A2968C',
  inkQuaternary: '#B4A99E',

  rule: '#FAF8F5',
  ruleStrong: '#F1EAE3',
  tabBarBorder: '#F0E8E0',

  accent: '#E76042',
  accentText: '#241F1B',
  accentDark: '#C87658',
  accentSoft: '#FBEDE7',
  accentSoftBorder: '#F3D9CC',
  accentBannerBg: '#FFF6F1',
  accentBannerBorder: '#F6E1D6',
  brand: '#E76042',

  darkBackground: '#372623',
  darkText: '#F4ECD8',

  error: '#A3341B',
  errorSoft: '#FFF1EE',
  success: '#4CB782',
  warning: '#E8B23A',
  info: '#6E8CF0',

  membershipText: '#B4441F',
  membershipSubtext: '#B58A72',
  membershipBadgeBg: '#FBE0D3',
  membershipCardBackground: '#171111',
  membershipCardBorder: '#5A403B',
  membershipCardGold: '#F0C8B8',
  membershipCardGoldSoft: '#2D201E',
  membershipCardSubtext: '#A99086',
  membershipGradientStart: '#FDECE3',
  membershipGradientEnd: '#FCE7D6',
  membershipBorder: '#F3D4C2',

  templateTileBg: '#F4F1ED',
  aiBadgeBg: '#FBEDE7',
  aiBadgeText: '#8A5A44',
  live: '#B8ADA2',
} as const;
