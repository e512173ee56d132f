/** Android elevations; cards lie flat. */
export const shadows = {
  card: { elevation: 0 },
  fab: { elevation: 6 },
  floatingAssistant: { elevation: 5 },
} as const;
