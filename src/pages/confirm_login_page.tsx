// The SMS-code login screen; for now a placeholder with its title and the login name filled into its name field.
import { sp } from '../const/text_scale';
import { PlaceholderPage } from './placeholder_page';

export interface LoginCodePageProps {
  username?: string;
}

export function LoginCodePage({ username = '' }: LoginCodePageProps) {
  return (
    <PlaceholderPage title="短信验证登录">
      <label style={{ display: 'block', marginTop: 16, color: '#333', fontSize: sp(15) }}>
        用户名 <input name="username" defaultValue={username} style={{ fontSize: sp(15) }} />
      </label>
    </PlaceholderPage>
  );
}
