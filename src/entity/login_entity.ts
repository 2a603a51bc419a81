// The login reply: the session token, the weight password and one account record per role.
import { decodeString } from '@/util/http_utils';
import { asObject, optText } from '@/util/json_fields';

/**
 * The constant tuple gives both the keys to read and the UserField union, so a name added here
 * also needs a property in User to compile.
 */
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
    // A field of the wrong type throws here, which fails the whole login reply and not just this
    // role.
    for (const field of USER_FIELDS) this[field as UserField] = optText(map, field);
  }

  /** A record holds its role when it carries a user id; "" counts. */
  get hasUid(): boolean {
    return this.uid !== undefined;
  }
}

/**
 * Each role must arrive as an object, even for an account without that role; hasUid then tells
 * which records are really held.
 */
export class LoginEntity {
  readonly status: number;
  readonly token: string | undefined;
  readonly weight_password: string | undefined;
  readonly driver: User;
  readonly user: User;
  readonly buyer: User;

  constructor(body: string) {
    const map = decodeString(body);
    // Rejects a missing status and a text such as "200" alike; the cast below relies on this
    // check.
    if (!Number.isInteger(map.status)) throw new TypeError('status is not an integer');
    this.status = map.status as number;
    this.token = optText(map, 'token');
    this.weight_password = optText(map, 'weight_password');
    this.driver = new User(asObject(map.driver, 'driver'));
    this.user = new User(asObject(map.user, 'user'));
    this.buyer = new User(asObject(map.buyer, 'buyer'));
  }
}
