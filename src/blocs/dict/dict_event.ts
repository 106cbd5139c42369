import type { Dict } from '../../model/goods/dict';
import type { DictCategory } from '../../model/goods/dict_category';

export abstract class DictEvent {}

export class DictLoadEvent extends DictEvent {
  constructor(readonly category: DictCategory) {
    super();
  }
}

export class DictAddEvent extends DictEvent {
  constructor(readonly dict: Dict) {
    super();
  }
}

/** `position` counts in the list of the last success state, from 0. */
export class DictDeleteEvent extends DictEvent {
  constructor(
    readonly dict: Dict,
    readonly position: number,
  ) {
    super();
  }
}
