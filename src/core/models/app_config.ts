// Placeholder until the app-configuration record lands.
export interface AppConfig {
  tenantName: string | null;
}
