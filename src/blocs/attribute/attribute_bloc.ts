/*
 * Turns attribute events into states by way of one repository call per event, which resolves to an
 * Outcome holding either a group list or a message. The two load events publish a loading state
 * before the call and then success or failure. The four edit events publish only a changed list,
 * and a refusal goes to the feedback toast instead. The reload carries no arguments, so which list
 * it fetches rests with the repository and not with the state held here.
 */
import type { Feedback } from '../../common/feedback/feedback';
import type { Outcome } from '../../common/outcome';
import { AttributeRepository } from '../../data/goods/attribute_repository';
import type { AttributeGroup } from '../../model/goods/attribute_group';
import { Bloc } from '../bloc';
import {
  AttributeCreateGroupEvent,
  AttributeCreateValueEvent,
  AttributeInitialEvent,
  AttributeReloadEvent,
  AttributeUpdateGroupEvent,
  AttributeUpdateValueEvent,
  type AttributeEvent,
} from './attribute_event';
import { AttributeInitial, AttributeLoadFailureState, AttributeLoadingState, AttributeLoadSuccessState, type AttributeState } from './attribute_state';

/**
 * The colour and size groups, app-wide. Loads pass through the loading state;
 * an edit the server refuses leaves the last list standing and says it failed.
 */
export class AttributeBloc extends Bloc<AttributeEvent, AttributeState> {
  constructor(private readonly repository: AttributeRepository = AttributeRepository.getInstance()) {
    super(new AttributeInitial());
  }

  protected async onEvent(event: AttributeEvent, feedback: Feedback): Promise<void> {
    const repository = this.repository;
    // Loads are passed as functions because load() must emit the loading state before the call
    // starts; edits have no such step, so their promise is already running when edit() gets it.
    if (event instanceof AttributeInitialEvent) return this.load(() => repository.initial(event.type, event.stopFilter));
    if (event instanceof AttributeReloadEvent) return this.load(() => repository.reload());
    if (event instanceof AttributeCreateGroupEvent) return this.edit(repository.addAttributeGroup(event.group), feedback);
    if (event instanceof AttributeUpdateGroupEvent) return this.edit(repository.updateAttributeGroup(event.position, event.group), feedback);
    if (event instanceof AttributeCreateValueEvent) return this.edit(repository.addAttributeValue(event.position, event.value), feedback);
    if (event instanceof AttributeUpdateValueEvent) return this.edit(repository.updateAttributeValue(event.attributeValue), feedback);
  }

  private async load(run: () => Promise<Outcome<readonly AttributeGroup[]>>): Promise<void> {
    this.emit(new AttributeLoadingState());
    const outcome = await run();
    this.emit(outcome.ok ? new AttributeLoadSuccessState(outcome.value) : new AttributeLoadFailureState(outcome.message));
  }

  private async edit(running: Promise<Outcome<readonly AttributeGroup[]>>, feedback: Feedback): Promise<void> {
    const outcome = await running;
    // No loading state precedes this, so pages keep showing the earlier list while the edit runs.
    if (outcome.ok) this.emit(new AttributeLoadSuccessState(outcome.value));
    else feedback.toast(outcome.message);
  }
}
