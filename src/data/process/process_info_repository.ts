import { ok, refused, type Outcome } from '../../common/outcome';
import type { ProducePackage } from '../../model/data_package/produce_package';
import type { SamplePackage } from '../../model/data_package/sample_package';
import type { Process } from '../../model/process/process';
import type { ProcessBase } from '../../model/process/process_base';
import type { ClothesArchive } from '../../model/sample/clothes_archive';
import { ApiFile } from '../../net/api_file';
import { ApiProcess } from '../../net/api_process';
import { ApiSample } from '../../net/api_sample';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';

export interface SampleProcessInfo {
  sample: ClothesArchive;
  /** None when the process has no package yet. */
  samplePackage: SamplePackage | null;
}

export interface ProduceProcessInfo {
  process: Process;
  producePackage: ProducePackage;
}

/** The package's pattern files as stored records; when they cannot be found the package keeps the list it had, and false says so. */
export async function resolvePackageFiles(dataPackage: SamplePackage | ProducePackage): Promise<boolean> {
  const response = await ApiFile.findFileByUrls(dataPackage.sampleFileList);
  if (response.code !== '0' || !response.data) return false;
  dataPackage.fileList = response.data;
  return true;
}

/** Everything recorded about one process, for its information page. */
export const ProcessInfoRepository = {
  /** The sample and the sample package, asked for together; either refused gives the server's message, or "失败". */
  async loadSample(process: ProcessBase): Promise<Outcome<SampleProcessInfo>> {
    const [sampleReply, packageReply] = await Promise.all([
      ApiSample.getClothesArchive(process.businessId ?? 0n),
      ApiSample.getSamplePackageByProcessId(process.id ?? 0n),
    ]);
    if (packageReply.data) await resolvePackageFiles(packageReply.data);
    if (sampleReply.code !== '0' || !sampleReply.data) return refused(failureText(sampleReply, '失败'));
    if (packageReply.code !== '0') return refused(failureText(packageReply, '失败'));
    return ok({ sample: sampleReply.data, samplePackage: packageReply.data });
  },

  /** The full process and its production package, asked for together; a missing one gives the server's message, or "失败". */
  async loadProduction(process: ProcessBase): Promise<Outcome<ProduceProcessInfo>> {
    const id = process.id ?? 0n;
    const [processReply, packageReply] = await Promise.all([ApiWorkflow.getProcess(id), ApiProcess.getProducePackageByProcessId(id)]);
    if (packageReply.data) await resolvePackageFiles(packageReply.data);
    if (processReply.code !== '0' || !processReply.data) return refused(failureText(processReply, '失败'));
    if (packageReply.code !== '0' || !packageReply.data) return refused(failureText(packageReply, '失败'));
    return ok({ process: processReply.data, producePackage: packageReply.data });
  },
};
