/** The palette of the chat-like views: agent chat, rendered answers, Word previews, practice conversation. */
export const agentColors = {
  background: '#FFFFFF',
  card: '#FCFAF9',
  cardBorder: '#EFEAE6',
  cardShadow: 'rgba(40,44,60,0.18)',
  accent: '#E76042',
  accentDark: '#C87658',
  /** Links in rendered text: the palette's deepest orange (colors.membershipText), at least 4.5:1 on every ground a link sits on. */
  link: '#B4441F',
  accentLight: '#FBEDE7',
  accentBorder: '#F3D9CC',
  userBubble: '#E76042',

  inputBorder: '#EFEAE6',
  inputBorderFocused: '#E76042',
  inputFocusRing: 'rgba(231,96,66,0.12)',

  textPrimary: '#2B2622',
  textSecondary: '#6A5F55',
  textTertiary: '#8A7F74',
  textQuaternary: '#B4A99E',
  textPlaceholder: '#B4A99E',
  textAssistant: '#3E372F',
  textOnAccent: '#FFFFFF',

  divider: '#F0E8E0',
  surfaceDivider: '#FAF8F5',

  chipBg: '#FFFFFF',
  chipBorder: '#E5E7EB',
  chipText: '#6A5F55',

  sendButtonBg: '#EEF0F3',
  sendButtonArrow: '#C9A493',
  sendButtonActiveBg: '#E76042',
  sendButtonActiveArrow: '#FFFFFF',

  dateDividerBg: '#F1E9E1',
  dateDividerText: '#B0A69B',

  suggestionCardBg: '#FCFAF9',
  suggestionCardBorder: '#EFEAE6',
  suggestionCardText: '#4A433C',

  deliverableIconBg: '#FBEDE7',
  deliverableIconColor: '#E76042',
  deliverableTitleColor: '#2B2622',
  deliverableMetaColor: '#A69C91',
  deliverableBulletColor: '#4A433C',

  buttonPrimaryBg: '#E76042',
  buttonPrimaryText: '#FFFFFF',
  buttonSecondaryBg: '#FFFFFF',
  buttonSecondaryBorder: '#E5E7EB',
  buttonSecondaryText: '#6A5F55',
} as const;
