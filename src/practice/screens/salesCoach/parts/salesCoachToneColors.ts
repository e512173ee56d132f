import type { SalesCoachPracticeModule } from '../../../services/salesCoachPracticeModules';

/** The tone names are keys only: "blue" is drawn in an orange red. */
export const SALES_COACH_TONE_COLORS: Record<SalesCoachPracticeModule['tone'], string> = {
  blue: '#FF6B4A',
  purple: '#8B5CF6',
  indigo: '#FF8A3D',
  teal: '#18B99A',
  pink: '#FF5FA2',
  orange: '#F5A524',
};
