/** The eye at the end of a password field: shows or hides the password. */
import { EYE_CLOSED_GLYPH, EYE_OPEN_GLYPH, IconFont } from '@/ui/IconFont';
import './EyeToggle.css';

export function EyeToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="eye-toggle"
      aria-label={visible ? '隐藏密码' : '显示密码'}
      aria-pressed={visible}
      onClick={onToggle}
    >
      <IconFont
        code={visible ? EYE_OPEN_GLYPH : EYE_CLOSED_GLYPH}
        size="calc(40 * var(--rpx))"
        color={visible ? 'var(--app-accent)' : 'var(--app-text-muted)'}
      />
    </button>
  );
}
