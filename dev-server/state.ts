import tenantsSeed from './data/tenants.json' with { type: 'json' };
import usersSeed from './data/users.json' with { type: 'json' };

export interface DemoUser {
  id: number;
  userName: string;
  password: string;
  fullName: string | null;
  email: string | null;
  code: string | null;
  phone: string | null;
  address: string | null;
  avatar: string | null;
  tenantIds: number[];
}

export interface DemoTenant {
  id: number;
  code: string;
  name: string;
  /** True: the project needs no physical check-in. */
  golden: boolean;
  radius: number;
}

export interface DemoState {
  users: DemoUser[];
  tenants: DemoTenant[];
}

/** A fresh copy of the demo data; tests reset to it between flows. */
export function seedState(): DemoState {
  const seed: DemoState = { users: usersSeed, tenants: tenantsSeed };
  return structuredClone(seed);
}
