import type { CSSProperties } from 'react';
import background from '../../assets/images/update_bg.svg';
import closeIcon from '../../assets/images/update_close.svg';

export interface UpdateDialogProps {
  version: string;
  description: string;
  /** true for "立即升级", nothing for the close icon. */
  onClose: (result?: true) => void;
}

// Release notes mark line breaks with the two characters "\" and "n".
function notesOf(description: string): string {
  return description.split('\\n').join('\n');
}

const styles = {
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  card: {
    width: 311,
    height: 410,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundImage: `url(${background})`,
    backgroundSize: '100% 100%',
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    padding: '28px 24px 24px',
  },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: 600, margin: 0, height: 104 },
  headingLarge: { fontSize: 30 },
  notes: { flex: 1, overflowY: 'auto', whiteSpace: 'pre-line', margin: '8px 0 16px', wordBreak: 'break-word' },
  version: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  description: { fontSize: 14, color: '#999999' },
  button: {
    alignSelf: 'center',
    minWidth: 134,
    minHeight: 44,
    border: 'none',
    borderRadius: 22,
    background: '#257CFF',
    color: '#FFFFFF',
    fontSize: 16,
    padding: '0 24px',
  },
  close: { marginTop: 20, width: 32, height: 32, padding: 0, border: 'none', background: 'transparent' },
} satisfies Record<string, CSSProperties>;

/** The card that offers a newer release of the app. */
export function UpdateDialog({ version, description, onClose }: UpdateDialogProps) {
  return (
    <div style={styles.column}>
      <div style={styles.card} role="dialog" aria-label="新版本">
        <h2 style={styles.heading}>
          有<span style={styles.headingLarge}>新版本</span>更新啦!
        </h2>
        <div style={styles.notes}>
          <span style={styles.version}>{`${version}\n`}</span>
          <span style={styles.description}>{notesOf(description)}</span>
        </div>
        <button type="button" style={styles.button} onClick={() => onClose(true)}>
          立即升级
        </button>
      </div>
      <button type="button" style={styles.close} aria-label="关闭" onClick={() => onClose()}>
        <img src={closeIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
