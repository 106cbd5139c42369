import { ClothesArchiveBase } from '../../model/sample/clothes_archive_base';
import { Selection } from '../../model/selection/selection';
import { SelectionFavor } from '../../model/selection/selection_favor';
import { ArgTypes, mapOf, noArgument, objectOf, optional, required, type RouteArgSpecs } from './route_arguments';

const selection = required(ArgTypes.record(Selection));

/** The arguments of the wardrobe's and the selection sheets' pages. */
export const wardrobeRouteArgs = {
  ChooseClothesArchivePage: noArgument,
  /** None for a new sample. */
  CreateClothesArchivePage: objectOf(optional(ArgTypes.record(ClothesArchiveBase))),
  /** 0 lists the finished processes of every sample of the company. */
  SampleHistoryPage: mapOf({ sampleId: optional(ArgTypes.int64, 0n) }, { orNone: true }),
  OptionOrderListPage: noArgument,
  OptionSelectionPage: noArgument,
  OptionOrderDetailPage: mapOf({ selection }),
  OptionCustomerListPage: mapOf({ selection }),
  OptionHistoryPage: mapOf({ selection, favorList: required(ArgTypes.listOf(ArgTypes.record(SelectionFavor))) }),
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface WardrobeRouteResults {
  /** The sample tapped. */
  ChooseClothesArchivePage: ClothesArchiveBase;
  /** The sample as the server saved it. */
  CreateClothesArchivePage: ClothesArchiveBase;
  /** True once a sheet was made from the chosen goods (the sheet's page took its place). */
  OptionSelectionPage: true;
}
