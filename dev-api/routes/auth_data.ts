/** Demo members of the "orliss" tenant. */
export interface DemoUser {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  isMember: boolean;
  isActive: boolean;
}

export const TENANT_ID = 'orliss';

export const demoUsers = (): DemoUser[] => [
  {
    id: 'u-member-1',
    email: 'member@orliss.test',
    password: 'Member#2026',
    firstName: 'Mara',
    lastName: 'Lindqvist',
    isMember: true,
    isActive: true,
  },
  {
    id: 'u-inactive-1',
    email: 'inactive@orliss.test',
    password: 'Inactive#2026',
    firstName: 'Ivo',
    lastName: 'Brandt',
    isMember: true,
    isActive: false,
  },
  {
    id: 'u-guest-1',
    email: 'guest@orliss.test',
    password: 'Guest#2026',
    firstName: 'Gwen',
    lastName: 'Okafor',
    isMember: false,
    isActive: true,
  },
];

/** The members the demo's own data belongs to: the demo member and the tests' caller. */
export const DEMO_CALLERS = ['u-member-1', 'dev-user'];

/** The reset code the demo service "sends" by e-mail. */
export const DEMO_RESET_CODE = '123456';

export const mediaUrl = (requestUrl: string, path: string) =>
  `${new URL(requestUrl).origin}/media/${path}`;
