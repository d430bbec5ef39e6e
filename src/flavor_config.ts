/** The build flavor: which tenant this build serves and the font it draws with. */
export interface FlavorConfig {
  readonly tenantId: string;
  readonly fontFamily: string;
}

export let flavorTenantId = '';
export let flavorFontFamily = '';

export function setFlavor(config: FlavorConfig): void {
  flavorTenantId = config.tenantId;
  flavorFontFamily = config.fontFamily;
}
