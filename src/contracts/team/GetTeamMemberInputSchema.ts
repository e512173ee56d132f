import { trimmedText } from '../common/contractFields';
import { SalesAnalyticsDashboardInputSchema } from '../salesAnalytics/salesAnalyticsContracts';

/** One sales member's figures over a dashboard period. */
export const GetTeamMemberInputSchema = SalesAnalyticsDashboardInputSchema.extend({
  membershipId: trimmedText({ min: 1 }),
});
