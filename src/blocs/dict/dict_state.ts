/*
 * Lists what a dictionary page can show: nothing yet, its entries, or a failed load.
 */
import type { Dict } from '../../model/goods/dict';

export abstract class DictState {}

export class DictInitialState extends DictState {}

export class DictLoadSuccessState extends DictState {
  constructor(readonly list: readonly Dict[]) {
    super();
  }
}

export class DictLoadFailureState extends DictState {}
