import { appFeedback } from '../../common/feedback/feedback';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { sessionStore } from '../../common/session/session_store';
import { sessionTeamTicket } from '../../common/session/session_team';
import type { ProcessConfig } from '../../model/process/process_config';
import type { ProcessConfigBase } from '../../model/process/process_config_base';
import type { TopicType } from '../../model/process/topic_type';
import { ApiWorkflow } from '../../net/api_workflow';
import type { LoginData } from '../../net/response/login_data';
import { failureText } from '../../net/response/failure_text';

/** Whose templates the cache holds: the user and the company; a token refresh keeps both. */
function identityOf(session: LoginData | null): string | null {
  if (!session) return null;
  return `${session.loginUserVo.userId}/${session.loginUserVo.company?.id ?? 0n}`;
}

/**
 * The company's published workflow templates, loaded once and then answered
 * from memory: the short list of every topic type, and each full template
 * once asked for. Emptied on logout and on a switch to another user or
 * company, so one company's templates are never offered to another.
 */
export class ProcessConfigRepository {
  private static instance: ProcessConfigRepository | null = null;

  static getInstance(): ProcessConfigRepository {
    ProcessConfigRepository.instance ??= new ProcessConfigRepository();
    return ProcessConfigRepository.instance;
  }

  private baseList: ProcessConfigBase[] = [];
  private configs: ProcessConfig[] = [];
  private identity = identityOf(sessionStore.current);

  constructor() {
    sessionStore.subscribe((session) => {
      const identity = identityOf(session);
      if (identity === this.identity) return;
      this.identity = identity;
      this.baseList = [];
      this.configs = [];
    });
  }

  /** The templates of one topic type, in the server's order; empty when none or the load failed. */
  async getBaseList(topicType: TopicType): Promise<ProcessConfigBase[]> {
    // An empty list is asked for again: the company may have published one since.
    if (this.baseList.length === 0) await this.loadBaseList();
    return this.baseList.filter((config) => config.topicType === topicType);
  }

  /** The full template; none when it could not be loaded (the user has been told). */
  async getConfigById(id: Int64): Promise<ProcessConfig | null> {
    return this.configs.find((config) => config.id === id) ?? (await this.loadConfigById(id));
  }

  private async loadBaseList(): Promise<void> {
    const stillOurs = sessionTeamTicket();
    const feedback = appFeedback.get();
    const close = feedback.showLoading();
    const response = await ApiWorkflow.queryBaseProcessConfigList(SessionIds.companyId());
    close();
    // The answer of a session that has ended belongs to nobody on screen.
    if (!stillOurs()) return;
    if (response.code === '0' && response.data) {
      this.baseList = response.data;
      return;
    }
    void feedback.showTipsDialog(failureText(response, '获取流程基础列表失败'));
  }

  private async loadConfigById(id: Int64): Promise<ProcessConfig | null> {
    const stillOurs = sessionTeamTicket();
    const feedback = appFeedback.get();
    const close = feedback.showLoading();
    const response = await ApiWorkflow.getProcessConfig(id);
    close();
    if (!stillOurs()) return null;
    const config = response.code === '0' ? response.data : null;
    if (!config) {
      void feedback.showTipsDialog(failureText(response, '获取流程详情失败'));
      return null;
    }
    // Two loads of one id keep one entry, the later answer.
    const at = this.configs.findIndex((cached) => cached.id === config.id);
    if (at >= 0) this.configs[at] = config;
    else this.configs.push(config);
    return config;
  }
}
