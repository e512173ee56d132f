/** The bottom bar's colours. */
export const tabColors = {
  active: '#E76042',
  inactive: '#AEA79F',
  barBackground: '#FFFFFF',
  barBorder: '#F0E8E0',
  centerButton: '#E76042',
  centerButtonBorder: '#FFFFFF',
} as const;
