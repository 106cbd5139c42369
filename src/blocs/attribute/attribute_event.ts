import type { AttributeGroup } from '../../model/goods/attribute_group';
import type { AttributeType } from '../../model/goods/attribute_type';
import type { AttributeValue } from '../../model/goods/attribute_value';

/** Positions count in the group list of the holder's last success state. */
export abstract class AttributeEvent {}

/** Makes the list and the stop filter current (true: switched-off groups only, false: active only, null: all). */
export class AttributeInitialEvent extends AttributeEvent {
  constructor(
    readonly type: AttributeType,
    readonly stopFilter: boolean | null,
  ) {
    super();
  }
}

export class AttributeReloadEvent extends AttributeEvent {}

export class AttributeCreateGroupEvent extends AttributeEvent {
  constructor(readonly group: AttributeGroup) {
    super();
  }
}

export class AttributeUpdateGroupEvent extends AttributeEvent {
  constructor(
    readonly position: number,
    readonly group: AttributeGroup,
  ) {
    super();
  }
}

export class AttributeCreateValueEvent extends AttributeEvent {
  constructor(
    readonly position: number,
    readonly value: AttributeValue,
  ) {
    super();
  }
}

export class AttributeUpdateValueEvent extends AttributeEvent {
  constructor(readonly attributeValue: AttributeValue) {
    super();
  }
}
