// The "刷新" button of title bars.
import { Colors } from '@/const/colors';
import { sp } from '@/const/text_scale';
import './theme_button.css';

export function RefreshTextButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="qiv-text-button"
      style={{ minWidth: 60, padding: '0 3px', alignSelf: 'stretch' }}
      onClick={onPressed}
    >
      <span style={{ color: Colors.white, fontSize: sp(14) }}>刷新</span>
    </button>
  );
}
