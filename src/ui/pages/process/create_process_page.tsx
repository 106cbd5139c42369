import { useState } from 'react';
import { useSession } from '../../../common/session/use_session';
import { Process } from '../../../model/process/process';
import type { ProcessConfig } from '../../../model/process/process_config';
import type { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { BaseState } from '../base/base_state';
import { CreateProcessBody } from '../temporary_pages';

export interface CreateProcessPageProps {
  processConfig: ProcessConfig;
  clothes: ClothesArchiveBase;
}

/** Route "CreateProcessPage": a new sample process for a sample garment, drafted from the chosen template. */
export function CreateProcessPage({ processConfig, clothes }: CreateProcessPageProps) {
  const session = useSession();
  // Drafted once, when the page opens; the form changes it until it is sent.
  const [process] = useState(() => Process.draftSample(processConfig, clothes, session?.loginUserVo.user ?? null));
  return (
    <BaseState title="创建流程">
      <CreateProcessBody process={process} clothes={clothes} />
    </BaseState>
  );
}
