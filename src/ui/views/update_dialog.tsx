import closeIcon from '../../assets/images/update_close.svg';
import './update_dialog.css';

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

/** The card that offers a newer release of the app. */
export function UpdateDialog({ version, description, onClose }: UpdateDialogProps) {
  return (
    <div className="qf-update">
      <div className="qf-update-card" role="dialog" aria-label="新版本">
        <h2 className="qf-update-heading">
          有<span className="qf-update-heading-large">新版本</span>更新啦!
        </h2>
        <div className="qf-update-notes">
          <span className="qf-update-version">{`${version}\n`}</span>
          <span className="qf-update-description">{notesOf(description)}</span>
        </div>
        <button type="button" className="qf-update-button" onClick={() => onClose(true)}>
          立即升级
        </button>
      </div>
      <button type="button" className="qf-update-close" aria-label="关闭" onClick={() => onClose()}>
        <img src={closeIcon} alt="" width={32} height={32} />
      </button>
    </div>
  );
}
