import { parseJson } from '../../common/json/json_codec';
import { ok, refused, type Outcome } from '../../common/outcome';
import type { AccessoriesUsage } from '../../model/data_package/accessories_usage';
import type { FabricUsage } from '../../model/data_package/fabric_usage';
import { SamplePackage } from '../../model/data_package/sample_package';
import type { ActivitiTask } from '../../model/process/activiti_task';
import { CompleteTaskParam } from '../../model/process/complete_task_param';
import { ProcessTask } from '../../model/process/process_task';
import { TaskEnum } from '../../model/process/task_enum';
import { TaskType } from '../../model/process/task_type';
import { ApiFile } from '../../net/api_file';
import { ApiProcess } from '../../net/api_process';
import { ApiSample } from '../../net/api_sample';
import { ApiWorkflow } from '../../net/api_workflow';
import { failureText } from '../../net/response/failure_text';
import { resolvePackageFiles } from './process_info_repository';

/** A sample task's package as its page holds it. */
export interface SampleTaskPackage {
  samplePackage: SamplePackage;
  /**
   * Whether `fileList` holds the stored records of every pattern file, so the
   * addresses can be rebuilt from it; otherwise new files are added to them.
   */
  filesLoaded: boolean;
}

/** Who the assign-other task names for the process's later tasks. */
export interface TaskAssignment {
  /** Engine variable to the chosen person's id and name joined by "_". */
  variablesMap: Record<string, string>;
  otherTask: ProcessTask | null;
}

export const fileUploadFailedText = '上传文件失败';

/** Letters the materials and gives them their form pictures; with `withFiles` finds the stored records of the pattern files. */
async function prepare(samplePackage: SamplePackage, withFiles: boolean): Promise<SampleTaskPackage> {
  samplePackage.letterMaterials();
  samplePackage.fillPictures();
  if (!withFiles) return { samplePackage, filesLoaded: false };
  const filesLoaded = samplePackage.sampleFileList.length === 0 || (await resolvePackageFiles(samplePackage));
  return { samplePackage, filesLoaded };
}

/** Sends the picked pictures of one material, in order, and lists its addresses; a failed upload stops with its message. */
async function uploadUsagePictures(usage: FabricUsage | AccessoriesUsage): Promise<Outcome> {
  for (const picture of usage.pictures) {
    // A picture that went up has dropped its file, so a new try sends only the others.
    const outcome = await ApiFile.uploadPicture(picture);
    if (outcome.status === 'failed') return refused(outcome.message);
  }
  usage.pictureList = usage.pictures.map((picture) => picture.url ?? '').filter((url) => url !== '');
  return ok();
}

/** Every material's pictures, fabrics first; nothing after the first failure. */
async function uploadPictures(samplePackage: SamplePackage): Promise<Outcome> {
  for (const usage of [...samplePackage.fabricUsageList, ...samplePackage.accessoriesUsageList]) {
    const outcome = await uploadUsagePictures(usage);
    if (!outcome.ok) return outcome;
  }
  return ok();
}

/** Sends the pattern files picked on the phone and sets the package's addresses; a refused upload stops with its message. */
async function uploadFiles({ samplePackage, filesLoaded }: SampleTaskPackage): Promise<Outcome> {
  for (const record of samplePackage.fileList) {
    if (!record.file || record.url) continue;
    const response = await ApiFile.uploadImage(record.file);
    const url = response.code === '0' ? response.data?.url : null;
    if (!url) return refused(failureText(response, fileUploadFailedText));
    record.url = url;
  }
  const urls = samplePackage.fileList.flatMap((record) => (record.url ? [record.url] : []));
  // Without the stored records the package's own addresses stand, and the new ones join them.
  samplePackage.sampleFileList = filesLoaded ? urls : [...samplePackage.sampleFileList, ...urls.filter((url) => !samplePackage.sampleFileList.includes(url))];
  return ok();
}

/** Deletes from storage the files taken out of the package, once the package that no longer names them is saved. */
async function deleteRemovedFiles(samplePackage: SamplePackage): Promise<void> {
  for (const record of samplePackage.removedFileList) {
    if (record.url) await ApiFile.deleteFileByUrl(record.url);
  }
  samplePackage.removedFileList = [];
}

/** The sample task page's loads and sends: the package, the planned tasks to assign, completing, giving back and saving. */
export const SampleTaskRepository = {
  /** The package of the task's process, prepared for the page; the pattern task also finds its files. */
  async load(task: ActivitiTask): Promise<Outcome<SampleTaskPackage>> {
    const response = await ApiSample.getSamplePackageByInstanceId(task.processInstanceId ?? '');
    if (!response.data) return refused(failureText(response, '失败'));
    return ok(await prepare(response.data, task.taskDto?.taskEnum === TaskEnum.sampleDrawPaper));
  },

  /** The package as a snapshot of it was, prepared again, its files found again. */
  restore(snapshot: string): Promise<SampleTaskPackage> {
    return prepare(SamplePackage.fromJson(parseJson(snapshot)), true);
  },

  /** The planned task behind each of the task's other tasks, in order; none where the server has none. */
  async otherTasks(task: ProcessTask): Promise<(ProcessTask | null)[]> {
    const planned: (ProcessTask | null)[] = [];
    for (const other of task.otherTaskList) {
      const response = await ApiWorkflow.getTaskByInstanceId(other.actTaskDefineId, task.processInstanceId);
      planned.push(response.code === '0' ? response.data : null);
    }
    return planned;
  },

  /**
   * Completes the task with its package: the cost worked out (not for the
   * outsourced write-up, whose cost is typed), the pictures and, for the pattern
   * task, the files sent first. Any refusal stops with its message.
   */
  async complete(task: ActivitiTask, loaded: SampleTaskPackage, assignment: TaskAssignment): Promise<Outcome> {
    const dto = task.taskDto;
    if (!dto) return refused('没有taskDto');
    const { samplePackage } = loaded;
    if (dto.taskEnum !== TaskEnum.sampleWrite) samplePackage.calculateCost();
    const pictures = await uploadPictures(samplePackage);
    if (!pictures.ok) return pictures;
    const drawsPaper = dto.taskEnum === TaskEnum.sampleDrawPaper;
    if (drawsPaper) {
      const files = await uploadFiles(loaded);
      if (!files.ok) return files;
    }
    const assigns = dto.type === TaskType.assignOther;
    const param = new CompleteTaskParam({
      taskId: task.id ?? '',
      task: new ProcessTask({ ...dto, actTaskId: task.id }),
      otherTask: assigns ? assignment.otherTask : null,
      variablesMap: assigns ? { ...assignment.variablesMap } : {},
      samplePackage,
    });
    const response = await ApiProcess.completeTaskCommon(param);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    if (drawsPaper) await deleteRemovedFiles(samplePackage);
    return ok();
  },

  /** Gives the claimed task back. */
  async giveUp(task: ActivitiTask): Promise<Outcome> {
    const response = await ApiWorkflow.returnTask(task.id ?? '');
    return response.code === '0' ? ok() : refused(failureText(response, '失败'));
  },

  /** Saves the edited package of a finished task: as completing does, then the package alone. */
  async save(kind: TaskEnum | null, loaded: SampleTaskPackage): Promise<Outcome> {
    const { samplePackage } = loaded;
    if (kind !== TaskEnum.sampleWrite) samplePackage.calculateCost();
    const pictures = await uploadPictures(samplePackage);
    if (!pictures.ok) return pictures;
    const files = await uploadFiles(loaded);
    if (!files.ok) return files;
    const response = await ApiSample.updateSamplePackage(samplePackage);
    if (response.code !== '0') return refused(failureText(response, '失败'));
    await deleteRemovedFiles(samplePackage);
    return ok();
  },
};
