/*
 * Runs one dictionary page: each event becomes a repository call, and the repository's list
 * afterwards becomes the next state. The repository owns the entries, so the holder keeps no copy.
 * A load has to come first, since it names the category whose entries are listed.
 */
import type { Feedback } from '../../common/feedback/feedback';
import { LogUtil } from '../../common/utils/log_utils';
import { DictRepository } from '../../data/goods/dict_repository';
import { Bloc } from '../bloc';
import { DictAddEvent, DictDeleteEvent, DictLoadEvent, type DictEvent } from './dict_event';
import { DictInitialState, DictLoadFailureState, DictLoadSuccessState, type DictState } from './dict_state';

/** One dictionary page's entries; each page makes its own holder over its own repository. */
export class DictBloc extends Bloc<DictEvent, DictState> {
  constructor(private readonly repository: DictRepository = new DictRepository()) {
    super(new DictInitialState());
  }

  protected async onEvent(event: DictEvent, feedback: Feedback): Promise<void> {
    const repository = this.repository;
    if (event instanceof DictLoadEvent) {
      try {
        // Only a thrown error leads to the failure state; a load the server refuses returns
        // normally and shows as an empty list.
        this.emit(new DictLoadSuccessState(await repository.load(event.category)));
      } catch (error) {
        LogUtil.d(error);
        this.emit(new DictLoadFailureState());
      }
      return;
    }
    if (event instanceof DictAddEvent) {
      const outcome = await repository.add(event.dict);
      if (!outcome.ok) feedback.toast(outcome.message);
      // Emitted after a refusal too, so the page always gets a state in reply.
      this.emit(new DictLoadSuccessState(repository.list));
      return;
    }
    if (event instanceof DictDeleteEvent) {
      const outcome = await repository.deleteDict(event.position, event.dict);
      // A refused delete keeps the entry; the user learns why.
      if (!outcome.ok) feedback.toast(outcome.message);
      this.emit(new DictLoadSuccessState(repository.list));
    }
  }
}
