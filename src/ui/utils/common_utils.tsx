import type { ReactElement } from 'react';
import { PictureEntity } from '../../model/common/picture_entity';
import { TeamType } from '../../model/team';
import { NetImageView } from '../views/net_image_view';
import { saveImage } from './save_image';
import { useSession } from '../../common/session/use_session';
import { appTheme, type AppTheme } from './app_theme';
import './common_utils.css';

export type { AppTheme } from './app_theme';

/** The orange "供" tile; `raise` lifts the character above the centre. */
function supplierTile(size: number, fontSize: number, raise: number, lineHeight?: number): ReactElement {
  return (
    <div
      className="qf-avatar-supplier"
      style={{
        '--qf-avatar-size': `${size}px`,
        '--qf-avatar-font-size': `${fontSize}px`,
        '--qf-avatar-raise': `${raise}px`,
        '--qf-avatar-line-height': lineHeight === undefined ? undefined : String(lineHeight),
      }}
    >
      <span className="qf-avatar-supplier-text">供</span>
    </div>
  );
}

function avatarPicture(size: number, pictureUrl: string | null | undefined): ReactElement {
  return (
    <NetImageView
      pictures={[new PictureEntity(pictureUrl ?? null)]}
      width={size}
      height={size}
      fit="cover"
      placeholder={<div className="qf-avatar-placeholder" style={{ '--qf-avatar-size': `${size}px` }} />}
    />
  );
}

/** Drawn by the session's current team, and again whenever the session changes. */
function CommonAvatar({ size, pictureUrl }: { size: number; pictureUrl?: string | null }): ReactElement {
  const session = useSession();
  const teamType = session?.loginUserVo.team?.type ?? null;
  if (!session || teamType === TeamType.anchor) {
    return pictureUrl ? avatarPicture(size, pictureUrl) : supplierTile(size, size / 2, size / 14);
  }
  if (teamType === TeamType.admin) return avatarPicture(size, pictureUrl);
  return supplierTile(size, 11, 0, 0.9);
}

/** Company avatar, saving pictures to the gallery, and the app theme. */
export class CommonUtils {
  /** A square avatar; suppliers without a picture get the orange "供" tile. */
  static commonAvatar(size: number, options: { pictureUrl?: string | null } = {}): ReactElement {
    return <CommonAvatar size={size} pictureUrl={options.pictureUrl} />;
  }

  /** Saves the picture at `url` to the gallery; failures are only logged. */
  static saveImage(url: string): Promise<void> {
    return saveImage(url);
  }

  static getThemeData(): AppTheme {
    return appTheme;
  }
}
