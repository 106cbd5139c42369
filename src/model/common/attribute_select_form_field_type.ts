import { OperatorModel } from './base_model';

/** Base of the records a select form field can hold and show. */
export abstract class AttributeSelectFormFieldType extends OperatorModel {
  /** The text that stands for the record in a field. */
  abstract get selection(): string;
}
