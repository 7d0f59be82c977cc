// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardData {}

export function defaultDashboardData(): DashboardData {
  return {};
}

export const dashboardPresets: Record<string, import('./Scenario.ts').Preset> = {};
