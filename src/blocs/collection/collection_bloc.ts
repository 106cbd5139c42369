import { appFeedback, FeedbackOwners } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import { CollectionRepository } from '../../data/goods/collection_repository';
import { Bloc } from '../bloc';
import { CollectionAddEvent, CollectionLoadEvent, CollectionRemoveEvent, type CollectionEvent } from './collection_event';
import { CollectionInitial, CollectionLoadedState, type CollectionState } from './collection_state';

/**
 * The current team's favourite product ids, app-wide. A star changes at once;
 * when the server refuses, it goes back and the server's message shows.
 */
export class CollectionBloc extends Bloc<CollectionEvent, CollectionState> {
  /** Made app-wide on first use: the favourites start loading as soon as any page asks for them. */
  static onMade(bloc: CollectionBloc): void {
    void bloc.add(new CollectionLoadEvent());
  }

  constructor(private readonly repository: CollectionRepository = CollectionRepository.getInstance()) {
    super(new CollectionInitial());
  }

  protected async onEvent(event: CollectionEvent): Promise<void> {
    const repository = this.repository;
    if (event instanceof CollectionAddEvent) return this.change(repository.add(event.product));
    if (event instanceof CollectionRemoveEvent) return this.change(repository.remove(event.product));
    this.emit(new CollectionLoadedState(await repository.reload()));
  }

  private async change(sent: Promise<Outcome> | null): Promise<void> {
    this.emit(new CollectionLoadedState(this.repository.ids));
    // Nothing was sent when the product already was (or was not) a favourite.
    const outcome = sent === null ? null : await sent;
    if (outcome === null || outcome.ok) return;
    // The star changed at once and its page may have closed since: the refusal shows wherever the user is now.
    appFeedback.of(FeedbackOwners.onTop).toast(outcome.message);
    this.emit(new CollectionLoadedState(this.repository.ids));
  }
}
