import type { AttributeGroup } from '../../model/goods/attribute_group';

export abstract class AttributeState {}

export class AttributeInitial extends AttributeState {}

export class AttributeLoadingState extends AttributeState {}

export class AttributeLoadSuccessState extends AttributeState {
  constructor(readonly groups: readonly AttributeGroup[]) {
    super();
  }
}

/** A load failed; the page offers a retry (a reload event) instead of waiting forever. */
export class AttributeLoadFailureState extends AttributeState {
  constructor(readonly message: string) {
    super();
  }
}
