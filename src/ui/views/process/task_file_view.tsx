import { useState } from 'react';
import type { SamplePackage } from '../../../model/data_package/sample_package';
import { OssFile } from '../../../model/common/oss_file';
import { urlLauncher } from '../../../platform/url_launcher';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { LineGlyph } from '../line_glyph';
import { objectKey } from '../object_key';
import { PlusGlyph } from '../plus_glyph';
import { CloseGlyph } from './task_picture_views';
import './task_picture_views.css';
import './task_file_view.css';

export interface TaskFileViewProps {
  /** The package whose removed files are recorded for deletion; none records nothing. */
  samplePackage: SamplePackage | null;
  /** The caller's own list: additions and removals change it in place. */
  files: OssFile[];
  editable: boolean;
  /** After every change, with the same list. */
  onChanged: (files: OssFile[]) => void;
}

function FileGlyph() {
  return (
    <LineGlyph size={28}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </LineGlyph>
  );
}

/** The pattern files of a sample package ("纸样文件"): a tap opens one; while editable files are added and taken out. */
export function TaskFileView({ samplePackage, files, editable, onChanged }: TaskFileViewProps) {
  const feedback = usePageFeedback();
  // The list changes in place; a new count draws it again.
  const [, redraw] = useState(0);
  const changed = () => {
    redraw((n) => n + 1);
    onChanged(files);
  };
  const remove = (index: number) => {
    const [removed] = files.splice(index, 1);
    samplePackage?.removedFileList.push(removed);
    changed();
  };
  const add = async () => {
    for (const file of await PickImage.showWebPickFile(feedback)) {
      const record = new OssFile({ name: file.name });
      record.file = file;
      files.push(record);
    }
    changed();
  };
  const open = (file: OssFile) => {
    if (file.url) void urlLauncher.get().open(file.url);
  };
  if (!editable && files.length === 0) return null;
  return (
    <div className="qf-task-files">
      {files.length > 0 && <div className="qf-task-files-title">纸样文件</div>}
      <div className="qf-task-files-tiles">
        {files.map((file, index) => (
          <div key={objectKey(file)} className="qf-task-file" role="button" tabIndex={0} onClick={() => open(file)}>
            <FileGlyph />
            <span className="qf-task-file-name">{file.name || '未命名'}</span>
            {editable && (
              <button
                type="button"
                className="qf-task-picture-remove"
                aria-label="删除文件"
                onClick={(event) => {
                  event.stopPropagation();
                  remove(index);
                }}
              >
                <CloseGlyph />
              </button>
            )}
          </div>
        ))}
        {editable && (
          <button type="button" className="qf-task-file qf-task-file-add" aria-label="添加文件" onClick={() => void add()}>
            <PlusGlyph />
          </button>
        )}
      </div>
    </div>
  );
}
