// The session: the reply of the last successful login, in memory for the rest of the run.
import { settings } from '@/const/settings';
import { LoginEntity, type User } from '@/entity/login_entity';
import { PushPlugin } from '@/methodcall/push_plugin';
import { Platform } from '@/native/platform';
import { setLoginToken } from '@/util/http_utils';
import { printLine } from '@/util/log_utils';

export class LoginModel {
  private static instance: LoginModel | undefined;
  entity: LoginEntity | undefined;

  static get(): LoginModel {
    LoginModel.instance ??= new LoginModel();
    return LoginModel.instance;
  }

  /** The back-office user, then the buyer, then the driver: the first that holds its role. */
  private identity(): User | undefined {
    const e = this.entity;
    if (!e) return undefined;
    return [e.user, e.buyer, e.driver].find((u) => u.hasUid);
  }

  getUid(): string {
    return this.identity()?.uid ?? '';
  }

  getPhone(): string {
    return this.identity()?.phone ?? '';
  }

  getRealName(): string {
    return this.identity()?.realname ?? '';
  }

  get isStoreUser(): boolean {
    const user = this.entity?.user;
    return !!user?.hasUid && user.group_id === '1';
  }

  get isIosReviewPhone(): boolean {
    return Platform.isIOS && this.getPhone() === settings.reviewPhone;
  }

  saveInfo(body: string): void {
    const entity = new LoginEntity(body);
    this.entity = entity;
    setLoginToken(entity.token ?? '');
    printLine(`绑定推送 ${this.getPhone()}`);
    void PushPlugin.bind(this.getPhone());
  }

  /** Tests: back to no session. */
  static reset(): void {
    LoginModel.instance = undefined;
  }
}
