// The login reply: the session token, the weight password and one account record per role.
import { decodeString } from '../util/http_utils';

export const USER_FIELDS = [
  'car_no',
  'car_plate_no',
  'driving_card',
  'health_card',
  'identity_card',
  'level',
  'linkman',
  'phone',
  'realname',
  'uid',
  'username',
  'group_id',
] as const;

type UserField = (typeof USER_FIELDS)[number];

function textOrNone(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function objectOf(map: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = map[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`${key} is not an object`);
  }
  return value as Record<string, unknown>;
}

export class User {
  car_no?: string;
  car_plate_no?: string;
  driving_card?: string;
  health_card?: string;
  identity_card?: string;
  level?: string;
  linkman?: string;
  phone?: string;
  realname?: string;
  uid?: string;
  username?: string;
  group_id?: string;

  constructor(map: Record<string, unknown>) {
    for (const field of USER_FIELDS) this[field as UserField] = textOrNone(map, field);
  }

  /** A record holds its role when it carries a user id; "" counts. */
  get hasUid(): boolean {
    return this.uid !== undefined;
  }
}

export class LoginEntity {
  readonly status: number;
  readonly token: string | undefined;
  readonly weight_password: string | undefined;
  readonly driver: User;
  readonly user: User;
  readonly buyer: User;

  constructor(body: string) {
    const map = decodeString(body);
    if (!Number.isInteger(map.status)) throw new TypeError('status is not an integer');
    this.status = map.status as number;
    this.token = textOrNone(map, 'token');
    this.weight_password = textOrNone(map, 'weight_password');
    this.driver = new User(objectOf(map, 'driver'));
    this.user = new User(objectOf(map, 'user'));
    this.buyer = new User(objectOf(map, 'buyer'));
  }
}
