// Placeholder until the sign-in record lands.
export interface Auth {
  user: { isMember: boolean | null } | null;
}
