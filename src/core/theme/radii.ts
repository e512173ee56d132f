/** Corner radii in points; `capsule` rounds the ends fully. */
export const radii = {
  card: 16,
  control: 12,
  button: 14,
  capsule: 999,
  tabIcon: 14,
  tabCenterButton: 32,
  fab: 29,
  membershipBadge: 5,
  aiBadge: 8,
} as const;
